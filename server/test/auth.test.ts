/*
 * Runs a real server and drives it through client connections to test sign-in, sign-up, password
 * changes, access to user records and logout. All tests share one server, its seeded users and one
 * configured Google key, while most open new connections through `client()`. They run in order,
 * and some depend on it: the first expects that nobody has yet signed in as the verified user. The
 * `/__test` routes seed users and show the mails that would otherwise be out of reach.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  startServer,
  seed,
  connect,
  disconnect,
  failure,
  getJson,
  post,
  makeKeyPair,
  identityToken,
  type Client
} from './helpers.js'
import { parseIdentityKeys } from '../src/identity.js'

describe('authentication', () => {
  // The server learns only the public half of `google`; `stranger` signs tokens that look right
  // but fail the signature check.
  const google = makeKeyPair()
  const stranger = makeKeyPair()
  let server: Awaited<ReturnType<typeof startServer>>
  const clients: Client[] = []
  // Each call opens a separate connection, because a sign-in belongs to its connection and would
  // otherwise carry over into the next check. All are remembered so that `after` can close them.
  const client = () => {
    const made = connect(server.url)
    clients.push(made)
    return made
  }

  before(async () => {
    // Only Google gets a key here; the "not configured" case for Apple further down relies on
    // that.
    server = await startServer({
      identityKeys: { google: parseIdentityKeys(google.publicKey.export({ type: 'spki', format: 'pem' }) as string) }
    })
    await seed(server.url, [
      { email: 'verified@example.com', password: 'right-pass', firstName: 'Vera' },
      { email: 'unverified@example.com', password: 'right-pass', isVerified: false }
    ])
  })
  after(async () => {
    clients.forEach(disconnect)
    await server.close()
  })

  it('signs in with e-mail and password, marks only the first sign-in new, and never answers the password', async () => {
    // The capitals differ from the seeded address on purpose: the sign-in must find the user all
    // the same.
    const first = await client().authenticate({ strategy: 'local', email: 'Verified@Example.com', password: 'right-pass' })
    assert.equal(first.isNewUser, true)
    assert.equal(first.user.firstName, 'Vera')
    assert.equal(first.user.password, undefined)
    assert.equal(first.user.firstSignInAt, undefined)
    assert.equal(typeof first.accessToken, 'string')
    const second = await client().authenticate({ strategy: 'local', email: 'verified@example.com', password: 'right-pass' })
    assert.equal(second.isNewUser, false)
    const again = await client().authenticate({ strategy: 'jwt', accessToken: second.accessToken })
    // Accepts false as well as a missing flag, since a sign-in by token need not report one.
    assert.ok(!again.isNewUser)
    assert.equal(again.user.password, undefined)
  })

  it('refuses bad credentials with "Invalid login", also a query in place of the e-mail', async () => {
    // Covers a wrong password, an unknown address and an operator object that would match any
    // address if it reached the database as a query. All three must give the same answer, so it
    // does not tell which part was wrong.
    for (const data of [
      { email: 'verified@example.com', password: 'wrong-pass' },
      { email: 'nobody@example.com', password: 'right-pass' },
      { email: { $ne: null }, password: 'right-pass' }
    ]) {
      const error = await failure(client().authenticate({ strategy: 'local', ...data } as any))
      assert.equal(error.name, 'NotAuthenticated')
      assert.equal(error.message, 'Invalid login')
    }
  })

  it('refuses an unverified user with NOT_VERIFIED on every strategy', async () => {
    const local = await failure(client().authenticate({ strategy: 'local', email: 'unverified@example.com', password: 'right-pass' }))
    assert.deepEqual([local.name, local.code, local.message], ['NotAuthenticated', 401, 'NOT_VERIFIED'])
    // This user can not get a token by signing in, so the token is taken from the seed route's
    // answer.
    const { users } = await post(server.url, '/__test/seed', { users: [{ email: 'unverified2@example.com', password: 'x-pass', isVerified: false }] })
    const jwt = await failure(client().authenticate({ strategy: 'jwt', accessToken: users[0].accessToken }))
    assert.equal(jwt.message, 'NOT_VERIFIED')
    // The token itself is valid and properly signed, so the refusal can only come from the state
    // of the account.
    const token = identityToken(google.privateKey, { email: 'unverified@example.com', sub: 'g-unverified' })
    const social = await failure(client().authenticate({ strategy: 'google', token, email: '', language: 'en', firstName: '' } as any))
    assert.equal(social.message, 'NOT_VERIFIED')
  })

  it('accepts a Google identity token signed by the configured key, taking the e-mail from its claims', async () => {
    const token = identityToken(google.privateKey, { email: 'New.Person@example.com', given_name: 'Claimed', sub: 'g-1' })
    // The request names another address than the token does. The account must follow the token's
    // claim, in lower case, while first name and language come from the request: 'Nina' wins over
    // 'Claimed'.
    const result = await client().authenticate({ strategy: 'google', token, email: 'victim@example.com', language: 'de', firstName: 'Nina' } as any)
    assert.equal(result.user.email, 'new.person@example.com')
    assert.equal(result.user.firstName, 'Nina')
    assert.equal(result.user.language, 'de')
    assert.equal(result.user.isVerified, true)
    assert.equal(result.isNewUser, true)
    // The second sign-in sends an empty name and e-mail and must still reach the same user, now no
    // longer new.
    const again = await client().authenticate({ strategy: 'google', token, email: '', language: 'en', firstName: '' } as any)
    assert.equal(again.user._id, result.user._id)
    assert.equal(again.isNewUser, false)
  })

  it('refuses identity tokens that are forged, expired, of another issuer or unconfigured', async () => {
    // Each entry holds the strategy, the token and a text the error must contain. Each token has
    // its own defect, such as an `expiresIn` of -60, which makes it expired from the start.
    const cases: [string, string, string][] = [
      ['google', identityToken(stranger.privateKey, { email: 'verified@example.com' }), 'invalid signature'],
      ['google', identityToken(google.privateKey, { email: 'verified@example.com' }, { issuer: 'https://evil.example.com' }), 'issuer invalid'],
      ['google', identityToken(google.privateKey, { email: 'verified@example.com' }, { expiresIn: -60 }), 'expired'],
      ['google', identityToken(google.privateKey, { sub: 'no-mail' }), 'no e-mail'],
      ['google', 'not-a-token', 'malformed'],
      ['apple', identityToken(google.privateKey, { email: 'verified@example.com' }, { issuer: 'https://appleid.apple.com' }), 'not configured']
    ]
    for (const [strategy, token, text] of cases) {
      // The e-mail sent beside the token belongs to an existing user, so the token without an
      // e-mail claim also shows that the server does not fall back on the request's address.
      const error = await failure(client().authenticate({ strategy, token, email: 'verified@example.com', language: 'en', firstName: '' } as any))
      assert.equal(error.name, 'NotAuthenticated', token)
      assert.ok(error.message.includes(text), `${error.message} should mention "${text}"`)
    }
  })

  it('signs up without a password, mails one and lets the user in with it', async () => {
    const anonymous = client()
    // The client sends a password, `isVerified: false` and a setting; the checks below expect the
    // server to override or drop all three.
    const created = await anonymous.service('users').create({
      firstName: 'Sam',
      email: 'Sam@Example.com',
      mobileEmailAuth: true,
      language: 'fr',
      password: 'chosen-by-client',
      isVerified: false,
      settings: { testTimer: true }
    })
    assert.equal(created.password, undefined)
    assert.equal(created.isVerified, true)
    assert.deepEqual(created.settings, {})
    const mails = await getJson(server.url, '/__test/outbox?email=sam@example.com')
    assert.equal(mails.length, 1)
    // The password the client chose must not work; only the mailed one does.
    const refused = await failure(client().authenticate({ strategy: 'local', email: 'sam@example.com', password: 'chosen-by-client' }))
    assert.equal(refused.message, 'Invalid login')
    const signedIn = await client().authenticate({ strategy: 'local', email: 'sam@example.com', password: mails[0].password })
    assert.equal(signedIn.user.language, 'fr')

    // The first sign-up used capitals, so this also shows that addresses are compared without
    // regard to case.
    const duplicate = await failure(anonymous.service('users').create({ firstName: 'Sam', email: 'sam@example.com', mobileEmailAuth: true, language: 'en' }))
    assert.equal(duplicate.name, 'Conflict')
    assert.match(duplicate.message, /already registered/)
  })

  it('resets a password by mail without telling whether the address exists', async () => {
    const anonymous = client()
    const known = await anonymous.service('reset-password').create({ email: 'verified@example.com' })
    const unknown = await anonymous.service('reset-password').create({ email: 'ghost@example.com' })
    // Equal answers for a known and an unknown address are the point here; the outbox then shows
    // that only the known one got mail.
    assert.deepEqual(known, unknown)
    const [mail] = await getJson(server.url, '/__test/outbox?email=verified@example.com')
    assert.equal(mail.kind, 'reset-password')
    // No assertion is needed: a refused sign-in rejects the promise and fails the test.
    await client().authenticate({ strategy: 'local', email: 'verified@example.com', password: mail.password })
    assert.deepEqual(await getJson(server.url, '/__test/outbox?email=ghost@example.com'), [])
  })

  it('changes the password only with the right old one', async () => {
    await seed(server.url, [{ email: 'changer@example.com', password: 'old-pass' }])
    const me = client()
    await me.authenticate({ strategy: 'local', email: 'changer@example.com', password: 'old-pass' })
    const wrong = await failure(me.service('new-password').create({ oldPassword: 'not-it', newPassword: 'new-pass' }))
    assert.equal(wrong.message, 'Incorrect old password')
    // The old password is right this time, so it is the four-letter new one that is refused.
    const short = await failure(me.service('new-password').create({ oldPassword: 'old-pass', newPassword: 'abcd' }))
    assert.equal(short.name, 'BadRequest')
    await me.service('new-password').create({ oldPassword: 'old-pass', newPassword: 'new-pass' })
    await client().authenticate({ strategy: 'local', email: 'changer@example.com', password: 'new-pass' })
    // This connection never signed in, so even the right old password must not help.
    const anonymous = await failure(client().service('new-password').create({ oldPassword: 'new-pass', newPassword: 'other-pass' }))
    assert.equal(anonymous.name, 'NotAuthenticated')
  })

  it('patches and removes only the own user record, ignoring server-owned fields', async () => {
    const [mine, theirs] = await seed(server.url, [
      { email: 'owner@example.com', password: 'owner-pass', tasks: [{ name: 'mine' }] },
      { email: 'neighbour@example.com', password: 'neighbour-pass' }
    ])
    const me = client()
    await me.authenticate({ strategy: 'local', email: 'owner@example.com', password: 'owner-pass' })
    // Mixes fields a user may change with ones the server owns. The first three must take effect;
    // `isVerified`, `password`, the setting and `isNeedUpdate` must leave no trace in the answer.
    const patched = await me.service('users').patch(mine._id, {
      firstName: 'Olga',
      timeZoneOffset: -180,
      deviceOS: 'ios',
      isVerified: false,
      password: 'sneaky',
      settings: { testTimer: true },
      isNeedUpdate: true
    })
    assert.deepEqual([patched.firstName, patched.timeZoneOffset, patched.deviceOS, patched.isVerified], ['Olga', -180, 'ios', true])
    assert.deepEqual(patched.settings, {})
    assert.equal(patched.isNeedUpdate, undefined)
    assert.equal(patched.password, undefined)
    assert.equal(patched.email, 'owner@example.com', 'a patch answers the whole record')
    const taken = await failure(me.service('users').patch(mine._id, { email: 'neighbour@example.com' }))
    assert.equal(taken.name, 'Conflict')

    // The calls are wrapped in functions so that each starts only when its turn comes. Another
    // user's record must answer NotFound, just like one that does not exist.
    for (const call of [() => me.service('users').patch(theirs._id, { firstName: 'x' }), () => me.service('users').remove(theirs._id), () => me.service('users').get(theirs._id)]) {
      assert.equal((await failure(call())).name, 'NotFound')
    }
    const removed = await me.service('users').remove(mine._id)
    assert.equal(removed.email, 'owner@example.com')
    // With the user gone, neither the open connection nor the token issued earlier may work any
    // more.
    assert.equal((await failure(me.service('tasks').find({}))).name, 'NotAuthenticated')
    const gone = await failure(client().authenticate({ strategy: 'jwt', accessToken: mine.accessToken }))
    assert.equal(gone.name, 'NotAuthenticated')
  })

  it('logs out with remove(null) and then refuses the connection', async () => {
    const me = client()
    // The refused sign-in is swallowed on purpose: the same connection must still be able to sign
    // in properly afterwards.
    await me.authenticate({ strategy: 'local', email: 'unverified@example.com', password: 'right-pass' }).catch(() => null)
    await seed(server.url, [{ email: 'leaver@example.com', password: 'leaver-pass' }])
    await me.authenticate({ strategy: 'local', email: 'leaver@example.com', password: 'leaver-pass' })
    const result = await me.logout()
    assert.equal(result?.user?.email, 'leaver@example.com')
    assert.equal(result?.user?.password, undefined)
    // The connection itself stays open after the logout, so this call reaches the server and is
    // refused there for lack of a sign-in.
    const error = await failure(me.service('tasks').find({}))
    assert.equal(error.name, 'NotAuthenticated')
  })
})
