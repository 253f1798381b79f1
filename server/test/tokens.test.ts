/*
 * Checks how long access tokens live and which ones the server accepts, by starting real servers
 * and signing in through connected clients. The first suite builds a separate in-memory server for
 * each lifetime setting and reads the lifetime back from the issued token. The second shares one
 * server and one seeded user, and signs its own tokens so that a single detail can be wrong at a
 * time.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import jwt from 'jsonwebtoken'
import { startServer, seed, connect, disconnect, failure, type Client } from './helpers.js'
import { createServer } from '../src/app.js'
import { optionsFromEnv } from '../src/config.js'

/**
 * The extra values are spread last, so a test can add a setting or replace one of these defaults.
 */
const env = (extra: Record<string, string>) => ({ DB_FILE: ':memory:', HASH_ROUNDS: '4', ...extra })

describe('token lifetime', () => {
  const DAY = 24 * 60 * 60

  it('reads TOKEN_LIFETIME as seconds, or as a span with a unit', async () => {
    const cases: [string | undefined, number][] = [
      ['3600', 3600],
      ['90', 90],
      ['2h', 2 * 3600],
      ['15m', 15 * 60],
      ['30d', 30 * DAY],
      [undefined, 30 * DAY]
    ]
    for (const [setting, seconds] of cases) {
      // For undefined the key is left out altogether, which exercises the default of 30 days,
      // 2,592,000 seconds.
      const server = await createServer(optionsFromEnv(env(setting === undefined ? {} : { TOKEN_LIFETIME: setting })))
      await server.listen(0)
      const client = connect(server.url)
      try {
        await seed(server.url, [{ email: 'timed@example.com', password: 'timed-pass' }])
        const { accessToken } = await client.authenticate({ strategy: 'local', email: 'timed@example.com', password: 'timed-pass' })
        // Decoding only reads the claims. Their difference does not depend on the clock: '2h' must
        // give 7200.
        const { exp, iat } = jwt.decode(accessToken) as jwt.JwtPayload
        assert.equal(exp! - iat!, seconds, `TOKEN_LIFETIME=${setting}`)
      } finally {
        disconnect(client)
        await server.close()
      }
    }
  })

  it('refuses to start with a lifetime it cannot read', async () => {
    for (const setting of ['forever', '0', '-5', '1.5', '2 fortnights']) {
      // The error has to arrive as a rejection of createServer. Its argument is evaluated first,
      // so a throw from optionsFromEnv would escape assert.rejects and fail the test.
      await assert.rejects(createServer(optionsFromEnv(env({ TOKEN_LIFETIME: setting }))), /TOKEN_LIFETIME must be a number of seconds/, setting)
    }
  })
})

describe('access tokens', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  const clients: Client[] = []
  let userId: string

  before(async () => {
    server = await startServer()
    ;[{ _id: userId }] = await seed(server.url, [{ email: 'holder@example.com', password: 'holder-pass' }])
  })
  after(async () => {
    clients.forEach(disconnect)
    await server.close()
  })

  // Signs with the server's own secret unless told otherwise, so call it only after the before
  // hook has run. The options are spread last: expiresIn -60 replaces 600 and gives a token that
  // ran out a minute ago.
  const sign = (payload: object, { secret = server.context.options.jwtSecret, ...options }: jwt.SignOptions & { secret?: string } = {}) =>
    jwt.sign(payload, secret, { audience: 'brivolant-app', issuer: 'brivolant-dev-server', expiresIn: 600, header: { typ: 'access', alg: 'HS256' }, ...options })

  it('answers NotAuthenticated to every token that names no valid user', async () => {
    // The malformed subjects travel in the payload because jwt.sign takes only a string as its
    // subject option.
    const cases: [string, string][] = [
      ['no subject', sign({})],
      ['an empty subject', sign({ sub: '' })],
      ['a number as subject', sign({ sub: 42 })],
      ['an object as subject', sign({ sub: { $ne: null } })],
      ['an unknown user', sign({}, { subject: 'ffffffffffffffffffffffff' })],
      ['another secret', sign({}, { subject: userId, secret: 'someone-elses-secret' })],
      ['an expired token', sign({}, { subject: userId, expiresIn: -60 })],
      ['another audience', sign({}, { subject: userId, audience: 'another-app' })]
    ]
    for (const [label, accessToken] of cases) {
      const client = connect(server.url)
      clients.push(client)
      const error = await failure(client.authenticate({ strategy: 'jwt', accessToken }))
      assert.deepEqual([error.name, error.code], ['NotAuthenticated', 401], `${label}: ${error.message}`)
    }
    // The counter-check: the same signer with a known user gets in, so the refusals above come
    // from the detail changed in each case.
    const client = connect(server.url)
    clients.push(client)
    const valid = await client.authenticate({ strategy: 'jwt', accessToken: sign({}, { subject: userId }) })
    assert.equal(valid.user._id, userId)
  })

  it('keeps the connection of an expired token and answers its calls NotAuthenticated', async () => {
    const client = connect(server.url)
    clients.push(client)
    const accessToken = sign({}, { subject: userId, expiresIn: 1 })
    await client.authenticate({ strategy: 'jwt', accessToken })
    await client.service('tasks').find({ query: {} })
    let closedByServer = false
    client.io.on('disconnect', (reason: string) => {
      if (reason === 'io server disconnect') closedByServer = true
    })
    const { exp } = jwt.decode(accessToken) as jwt.JwtPayload
    // exp is in whole seconds and Date.now() in milliseconds. A token signed at 5.4 s has iat 5
    // and exp 6, so the wait is roughly 700 ms, ending 100 ms after expiry.
    await new Promise((resolve) => setTimeout(resolve, exp! * 1000 - Date.now() + 100))
    // The calls are wrapped in functions so that each is sent only when its turn comes, after the
    // expiry.
    for (const call of [() => client.service('tasks').find({ query: {} }), () => client.service('users').get(userId)]) {
      const error = await failure(call())
      assert.deepEqual([error.name, error.code], ['NotAuthenticated', 401], error.message)
    }
    assert.equal(closedByServer, false)
    assert.equal(client.io.connected, true)
    // The same connection signs in again.
    await client.authenticate({ strategy: 'local', email: 'holder@example.com', password: 'holder-pass' })
    assert.equal((await client.service('tasks').find({ query: {} })).total, 0)
  })
})
