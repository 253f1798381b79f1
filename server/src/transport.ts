import type { IncomingMessage } from 'node:http'
import { SOCKET_MAX_BYTES } from './limits.js'

export const SOCKET_PATH = '/api/v1/socket.io'

/**
 * A page in a browser always names its origin, and a WebSocket is not held back
 * by CORS: without this rule any page could sign up or reset passwords through
 * the socket. Phones send no Origin at all and stay welcome.
 */
export const originAllowed = (origin: string | undefined, webOrigins: string[]) => {
  if (origin === undefined) return true
  const normalized = normalizeOrigin(origin)
  return normalized !== null && webOrigins.includes(normalized)
}

/**
 * An origin as a browser sends it (scheme and host in lower case, no default port, no
 * trailing slash), or null when the text is no web origin.
 */
export function normalizeOrigin(text: string): string | null {
  try {
    const { origin, protocol } = new URL(text.trim())
    return (protocol === 'http:' || protocol === 'https:') && origin !== 'null' ? origin : null
  } catch {
    return null
  }
}

/** The Socket.IO server's settings: long-polling first, the web origins, the size limit. */
export function socketOptions(webOrigins: string[]) {
  return {
    path: SOCKET_PATH,
    cors: { origin: webOrigins, credentials: true },
    transports: ['polling', 'websocket'] as ('polling' | 'websocket')[],
    maxHttpBufferSize: SOCKET_MAX_BYTES,
    // Asked once per connection, at its handshake; later requests carry the session id it made.
    allowRequest(req: IncomingMessage, answer: (message: string | null | undefined, allowed: boolean) => void) {
      const { origin } = req.headers
      if (originAllowed(origin, webOrigins)) answer(null, true)
      else answer(`The origin ${origin} may not connect: add it to WEB_ORIGINS`, false)
    }
  }
}
