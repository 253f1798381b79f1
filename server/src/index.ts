export { createServer, SOCKET_PATH, type DevServer } from './app.js'
export { optionsFromEnv, resolveOptions, type ServerOptions } from './config.js'
export { parseIdentityKeys, type IdentityKey } from './identity.js'
