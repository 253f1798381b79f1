/*
 * Covers how passwords are checked, changed and timed against running servers. The first suite is
 * about bcrypt reading no more than 72 bytes: a longer password must be refused outright, or
 * different passwords would count as the same one. The second suite measures sign-in and reset for
 * known and unknown addresses, since a clear difference in time would reveal who has an account.
 * Each suite starts its own server because the two need different hashing costs.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { performance } from 'node:perf_hooks'
import { startServer, seed, connect, disconnect, failure, post, type Client } from './helpers.js'

describe('passwords', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  const clients: Client[] = []
  // Every client made here is remembered so that the after hook can close it; an open connection
  // could keep the test process alive.
  const client = () => {
    const made = connect(server.url)
    clients.push(made)
    return made
  }
  // Each attempt uses a fresh connection, so an earlier successful sign-in cannot influence it.
  const signIn = (email: string, password: string) => client().authenticate({ strategy: 'local', email, password })

  before(async () => {
    server = await startServer()
  })
  after(async () => {
    clients.forEach(disconnect)
    await server.close()
  })

  it('lets only the whole password sign in, also past the 72 bytes bcrypt reads', async () => {
    const full = 'a'.repeat(72)
    await seed(server.url, [{ email: 'long@example.com', password: full }])
    await signIn('long@example.com', full)
    // The first two agree with the real password in all 72 bytes that bcrypt reads, so the hash
    // comparison alone would accept them. The third is one byte short and must fail in the
    // ordinary way.
    for (const other of [full + 'SECRET-TAIL', full + 'a', 'a'.repeat(71)]) {
      const error = await failure(signIn('long@example.com', other))
      assert.deepEqual([error.name, error.message], ['NotAuthenticated', 'Invalid login'], `${other.length} characters`)
    }
    // Seeding keeps to the same limit, as 73 bytes are refused. The status can be read because
    // post attaches it to the error it throws.
    const seeded = await failure(post(server.url, '/__test/seed', { users: [{ email: 'longer@example.com', password: 'a'.repeat(73) }] }))
    assert.equal(seeded.status, 400)
    assert.match(seeded.message, /too long: at most 72 bytes/)
  })

  it('refuses a new password past 72 bytes with a clear message and keeps the old one', async () => {
    await seed(server.url, [{ email: 'changer@example.com', password: 'first-pass' }])
    const me = client()
    await me.authenticate({ strategy: 'local', email: 'changer@example.com', password: 'first-pass' })
    // Bytes, not characters: "é" takes two.
    for (const newPassword of ['b'.repeat(73), 'é'.repeat(37)]) {
      const error = await failure(me.service('new-password').create({ oldPassword: 'first-pass', newPassword }))
      assert.equal(error.name, 'BadRequest')
      assert.match(error.message, /^The new password is too long: at most 72 bytes/)
    }
    await signIn('changer@example.com', 'first-pass')

    // 36 × 2 = 72 bytes, exactly the limit, so this one is accepted and one more character is too
    // much.
    const accented = 'é'.repeat(36)
    await me.service('new-password').create({ oldPassword: 'first-pass', newPassword: accented })
    await signIn('changer@example.com', accented)
    assert.equal((await failure(signIn('changer@example.com', accented + 'x'))).message, 'Invalid login')
    // The old password is checked in full as well: its first 72 bytes are the current password,
    // and the extra character still has to make it wrong.
    const wrongOld = await failure(me.service('new-password').create({ oldPassword: accented + 'x', newPassword: 'other-pass' }))
    assert.equal(wrongOld.message, 'Incorrect old password')
  })
})

describe('timing of sign-in and password reset', () => {
  // A real cost, so that a skipped comparison would show; the lowered test cost would not.
  let server: Awaited<ReturnType<typeof startServer>>
  let client: Client

  before(async () => {
    // Each bcrypt round doubles the work, so 10 rounds cost 2^6 = 64 times the 4 rounds that
    // startServer uses by default.
    server = await startServer({ hashRounds: 10 })
    await seed(server.url, [{ email: 'member@example.com', password: 'member-pass' }])
    client = connect(server.url)
  })
  after(async () => {
    disconnect(client)
    await server.close()
  })

  it('takes as long for an unknown e-mail as for a wrong password', async () => {
    // Sorts a copy and takes the middle, for seven values index 3, so a single slow call does not
    // move the result. The comparator is needed because sort orders numbers as text by default.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
    const time = async (email: string) => {
      const start = performance.now()
      const error = await failure(client.authenticate({ strategy: 'local', email, password: 'not-the-pass' }))
      assert.equal(error.message, 'Invalid login')
      return performance.now() - start
    }
    const unknown: number[] = []
    const wrong: number[] = []
    // The result is dropped: the first call also pays for start-up work that would distort the
    // samples.
    await time('warm-up@example.com')
    // Interleaved, so a busy moment of the machine weighs on both sides alike.
    for (let i = 0; i < 7; i++) {
      unknown.push(await time(`nobody-${i}@example.com`))
      wrong.push(await time('member@example.com'))
    }
    // Without the stand-in comparison an unknown e-mail answers over ten times faster.
    const ratio = median(unknown) / median(wrong)
    // Bounded on both sides, because an unknown address that took much longer would stand out just
    // as one that answered quickly.
    assert.ok(ratio > 0.5 && ratio < 2, `unknown ${median(unknown).toFixed(1)} ms, wrong ${median(wrong).toFixed(1)} ms`)
  })

  it('resets the password of an unknown e-mail as slowly as a member\'s', async () => {
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
    const time = async (email: string) => {
      const start = performance.now()
      // A plain await suffices because the service has to answer an unknown address with success
      // too; an error would fail the test and would also tell the two kinds apart.
      await client.service('reset-password').create({ email })
      return performance.now() - start
    }
    const unknown: number[] = []
    const member: number[] = []
    await time('warm-up@example.com')
    for (let i = 0; i < 7; i++) {
      unknown.push(await time(`nobody-${i}@example.com`))
      member.push(await time('member@example.com'))
    }
    // Hashing only a member's new password made an unknown address answer 30 to 120 times faster.
    const ratio = median(unknown) / median(member)
    assert.ok(ratio > 0.5 && ratio < 2, `unknown ${median(unknown).toFixed(1)} ms, member ${median(member).toFixed(1)} ms`)
  })
})
