/*
 * Verifies that a signed-in user reaches only records of their own, with two accounts on one
 * server and one connection for each. Alice owns a record of each kind and Bob tries to read,
 * change, remove or plant records under her id. Her own connection is then used to confirm that
 * nothing changed. A connection that never signs in covers the remaining case.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, failure, type Client, type SeededUser } from './helpers.js'

describe('records are scoped to the signed-in user', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let alice: Client
  let bob: Client
  let seeded: SeededUser[]

  before(async () => {
    // Alice needs one task, project, goal and note, because the NotFound tests below take the
    // first seeded id of each service.
    server = await startServer()
    ;({ seeded, clients: [alice, bob] } = await seedAndSignIn(server.url, [
      { email: 'alice@example.com', password: 'alice-pass', tasks: [{ name: 'Alice task', dueInDays: 0 }], projects: [{ name: 'Alice project' }], goals: [{ title: 'Alice goal' }], notes: [{ title: 'Alice note' }] },
      { email: 'bob@example.com', password: 'bob-pass', tasks: [{ name: 'Bob task', dueInDays: 0 }] }
    ]))
  })
  after(async () => {
    disconnect(alice)
    disconnect(bob)
    await server.close()
  })

  it('finds only the own records, whatever the query says', async () => {
    // Each query is paired with the names Bob may see. Asking for Alice's userId neither fails nor
    // widens the result, and an $or that matches any date still yields his task alone, so the
    // owner condition must hold alongside the whole query.
    const queries: [object, string[]][] = [
      [{}, ['Bob task']],
      [{ userId: seeded[0]._id }, ['Bob task']],
      [{ $or: [{ userId: seeded[0]._id }, { name: 'Alice task' }] }, []],
      [{ $or: [{ dueDate: null }, { dueDate: { $ne: null } }] }, ['Bob task']],
      [{ $and: [{ $or: [{ name: 'Alice task' }, { name: 'Bob task' }] }] }, ['Bob task']]
    ]
    for (const [query, names] of queries) {
      const page = await bob.service('tasks').find({ query })
      assert.deepEqual(page.data.map((t: any) => t.name), names, JSON.stringify(query))
    }
  })

  for (const service of ['tasks', 'tags', 'goals', 'notes'] as const) {
    it(`answers NotFound for another user's ${service} on get, patch and remove`, async () => {
      const id = seeded[0][service][0]
      // The calls are wrapped in functions so that they run one after another, with the removal
      // last.
      for (const call of [
        () => bob.service(service).get(id),
        () => bob.service(service).patch(id, { description: 'taken over' }),
        () => bob.service(service).remove(id)
      ]) {
        const error = await failure(call())
        assert.equal(error.name, 'NotFound')
      }
      // An error alone would not prove that nothing happened, so Alice checks that her record
      // still exists and has no description from Bob's patch.
      const own = await alice.service(service).get(id)
      assert.equal(own.userId, seeded[0]._id)
      assert.equal(own.description, undefined)
    })
  }

  it('keeps a record owned by its creator even when the data names another user', async () => {
    const task = await bob.service('tasks').create({ name: 'Planted', userId: seeded[0]._id, localId: 'p-1' })
    assert.equal(task.userId, seeded[1]._id)
    // Ownership holds on patch as well as on create: the userId sent is ignored without an error.
    const moved = await bob.service('tasks').patch(task._id, { userId: seeded[0]._id })
    assert.equal(moved.userId, seeded[1]._id)
    const alicesPage = await alice.service('tasks').find({ query: { name: 'Planted' } })
    assert.equal(alicesPage.total, 0)
  })

  it('refuses calls without a sign-in', async () => {
    const { connect } = await import('./helpers.js')
    const anonymous = connect(server.url)
    try {
      for (const service of ['tasks', 'tags', 'goals', 'notes', 'stats/total']) {
        const error = await failure(anonymous.service(service).find({}))
        assert.equal(error.name, 'NotAuthenticated', service)
      }
      // The id belongs to a real user, yet the answer is about the missing sign-in, not about the
      // record.
      const error = await failure(anonymous.service('users').get(seeded[0]._id))
      assert.equal(error.name, 'NotAuthenticated')
    } finally {
      disconnect(anonymous)
    }
  })
})
