// Loaded only for the suites that draw whole screens (see jest.config.js).
jest.setTimeout(30_000);
