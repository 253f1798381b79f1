/*
 * Puts one shared table of addresses first to check.email alone and then to a running server, so
 * the rule and the services that rely on it are held to the same list. check.email answers null
 * for an address it takes and a message for one it refuses. The server tests need no sign-in: a
 * client creates a user, asks for a reset and reads the mails back over HTTP.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { startServer, connect, disconnect, failure, getJson, type Client } from './helpers.js'
import { check } from '../src/validate.js'

// The app's screens read the same table: an address one side takes, the other takes too.
const addresses: { accepted: string[]; refused: string[] } = JSON.parse(
  readFileSync(new URL('../../testing/emailAddresses.json', import.meta.url), 'utf8')
)

describe('the e-mail rule', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let client: Client

  before(async () => {
    server = await startServer()
    client = connect(server.url)
  })
  after(async () => {
    disconnect(client)
    await server.close()
  })

  it('takes and refuses the addresses the app does', () => {
    // Collecting the misjudged addresses and comparing with an empty list makes a failure print
    // exactly those addresses.
    assert.deepEqual(addresses.accepted.filter((email) => check.email(email) !== null), [])
    assert.deepEqual(addresses.refused.filter((email) => check.email(email) === null), [])
  })

  it('answers a crafted 100,000-character address', () => {
    // Both strings are 100,001 characters long (here 4 + 2 × 49,998 + 1) and end in a way that
    // spoils a long plausible run, the input on which a backtracking pattern can stall.
    assert.equal(check.email(`a@bb${'.a'.repeat(49_998)}!`), 'must be an e-mail address')
    assert.equal(check.email(`${'_+.'.repeat(33_333)}~@`), 'must be an e-mail address')
  })

  it('signs up and resets every accepted address, and refuses the others', async () => {
    for (const email of addresses.accepted) {
      await client.service('users').create({ firstName: 'Ada', email, mobileEmailAuth: true, language: 'en' })
      await client.service('reset-password').create({ email })
      // Mails are looked up under the lower-cased address, and the exact list of two means the
      // table cannot hold two accepted addresses that differ only in capitals.
      const mails = await getJson(server.url, `/__test/outbox?email=${encodeURIComponent(email.toLowerCase())}`)
      assert.deepEqual(mails.map((mail: { kind: string }) => mail.kind), ['sign-up', 'reset-password'], email)
    }
    for (const email of addresses.refused) {
      const signUp = await failure(client.service('users').create({ firstName: 'Ada', email, mobileEmailAuth: true, language: 'en' }))
      assert.equal(signUp.name, 'BadRequest', JSON.stringify(email))
      const reset = await failure(client.service('reset-password').create({ email }))
      assert.equal(reset.name, 'BadRequest', JSON.stringify(email))
    }
  })
})
