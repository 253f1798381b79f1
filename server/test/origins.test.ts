/*
 * Checks which web pages may talk to the server, judged by the Origin header, over both socket
 * transports and over plain HTTP. For every case a socket connects with a chosen header and, if
 * let in, attempts a sign-up; the outbox then tells whether that sign-up really ran. The
 * configured origins are deliberately written in unusual ways, so the cases also cover how
 * settings are brought to the form that browsers send.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { io } from 'socket.io-client'
import { startServer, getJson } from './helpers.js'
import { SOCKET_PATH, createServer } from '../src/app.js'

describe('web origins of the socket', () => {
  let server: Awaited<ReturnType<typeof startServer>>

  before(async () => {
    // As a setting may be written: capitals, a trailing slash, the scheme's own port.
    server = await startServer({ webOrigins: ['http://127.0.0.1:4173', 'HTTP://App.Example.COM:8443/', 'https://Secure.Example.com:443'] })
  })
  after(async () => {
    await server.close()
  })

  /** Connects with the given Origin header (none when undefined) and tries a sign-up. */
  const signUpFrom = async (origin: string | undefined, transport: 'polling' | 'websocket', email: string) => {
    // The socket.io client under Node can send an Origin of its own choosing. With reconnection
    // off and a connection of its own, each attempt gives one outcome that no earlier attempt can
    // affect.
    const socket = io(server.url, {
      path: SOCKET_PATH,
      transports: [transport],
      forceNew: true,
      reconnection: false,
      extraHeaders: origin === undefined ? {} : { origin }
    })
    try {
      const connected = await new Promise<boolean>((resolve) => {
        socket.once('connect', () => resolve(true))
        socket.once('connect_error', () => resolve(false))
      })
      if (connected) {
        // The acknowledgement resolves the promise whether it carries an error or a result, so
        // success is judged later by the mail and not here.
        await new Promise((resolve) => socket.emit('create', 'users', { email, firstName: 'Origin', language: 'en' }, {}, resolve))
      }
      return connected
    } finally {
      socket.close()
    }
  }

  // Label, header and expected outcome. The look-alike starts with a complete configured origin,
  // so comparing by prefix would let it in. The entry configured with :443 must match a header
  // without a port, because browsers leave out a scheme's default port.
  const cases: [string, string | undefined, boolean][] = [
    ['no Origin, as from a phone', undefined, true],
    ['a configured web origin', 'http://127.0.0.1:4173', true],
    ['the Expo web default', 'http://localhost:8081', true],
    ['a foreign page', 'http://evil.example.com', false],
    ['a look-alike of a configured origin', 'http://127.0.0.1:4173.evil.example.com', false],
    ['another port of the same host', 'http://127.0.0.1:4174', false],
    ['a sandboxed page ("null")', 'null', false],
    ['an origin configured in capitals with a slash', 'http://app.example.com:8443', true],
    ['an origin configured with its default port', 'https://secure.example.com', true],
    ['the capitals-configured host on another scheme', 'https://app.example.com:8443', false]
  ]
  for (const transport of ['polling', 'websocket'] as const) {
    for (const [label, origin, allowed] of cases) {
      it(`${allowed ? 'accepts' : 'refuses'} ${label} over ${transport}`, async () => {
        const email = `${transport}-${cases.findIndex((c) => c[0] === label)}@example.com`
        assert.equal(await signUpFrom(origin, transport, email), allowed)
        const mails = await getJson(server.url, `/__test/outbox?email=${email}`)
        // No mail after a refusal shows that nothing was carried out behind the failed connection.
        assert.equal(mails.length, allowed ? 1 : 0, 'a sign-up mail')
      })
    }
  }

  it('sends CORS headers to a configured origin whatever its capitals, and refuses a setting that is no origin', async () => {
    for (const [origin, allowed] of [['http://app.example.com:8443', true], ['http://evil.example.com', false]] as const) {
      const response = await fetch(`${server.url}/wp-json/wp/v2/posts`, { headers: { origin } })
      // The body is read to its end so that fetch can release the connection.
      await response.arrayBuffer()
      // An allowed origin is repeated literally in the header, and a foreign one gets no such
      // header at all.
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null, origin)
    }
    for (const entry of ['app.example.com', 'ftp://files.example.com', 'null']) {
      // createServer itself must reject, before anything listens, so there is no server to close
      // here.
      await assert.rejects(createServer({ dbFile: ':memory:', webOrigins: [entry] }), /WEB_ORIGINS: .* is no web origin/, entry)
    }
  })
})
