// The web export has the server's address built in, so the browser tests use fixed loopback ports.
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 3131);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8191);
export const E2E_SERVER_URL = `http://127.0.0.1:${E2E_SERVER_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
