import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, failure, connect, type Client, type SeededUser } from './helpers.js'

describe('bad input', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let client: Client
  let seeded: SeededUser[]
  let snapshot: () => Promise<unknown>

  before(async () => {
    server = await startServer()
    ;({ seeded, clients: [client] } = await seedAndSignIn(server.url, [
      { email: 'careful@example.com', password: 'careful-pass', tasks: [{ name: 'Keep me', dueDate: '01.04.2030' }], notes: [{ title: 'Keep note' }] }
    ]))
    snapshot = async () => ({
      tasks: (await client.service('tasks').find({ query: { $limit: 500 } })).data,
      notes: (await client.service('notes').find({ query: { $limit: 500 } })).data,
      users: await client.service('users').find({})
    })
  })
  after(async () => {
    disconnect(client)
    await server.close()
  })

  const taskId = () => seeded[0].tasks[0]

  const cases: [string, (c: Client) => Promise<unknown>, string, RegExp][] = [
    ['a create without a name', (c) => c.service('tasks').create({ tomatoPlan: 1 }), 'BadRequest', /name is required/],
    ['a name that is a number', (c) => c.service('tasks').create({ name: 42 }), 'BadRequest', /name must be a non-empty text/],
    ['a dueDate in the wrong form', (c) => c.service('tasks').create({ name: 'x', dueDate: '2030-04-01' }), 'BadRequest', /dueDate must be a day as DD\.MM\.YYYY/],
    ['an impossible day', (c) => c.service('tasks').create({ name: 'x', dueDate: '31.02.2030' }), 'BadRequest', /dueDate/],
    ['a text for a number', (c) => c.service('tasks').create({ name: 'x', tomatoPlan: 'three' }), 'BadRequest', /tomatoPlan must be a number/],
    ['a list of creates', (c) => c.service('tasks').create([{ name: 'a' }, { name: 'b' }]), 'BadRequest', /one record at a time/],
    ['tags that are no list', (c) => c.service('tasks').patch(taskId(), { tags: 'work' }), 'BadRequest', /tags must be a list of objects/],
    ['a cleared name', (c) => c.service('tasks').patch(taskId(), { name: null, description: 'lost?' }), 'BadRequest', /name is required/],
    ['an unknown operator', (c) => c.service('tasks').find({ query: { name: { $regex: '.*' } } }), 'BadRequest', /\$regex/],
    ['an unknown filter', (c) => c.service('tasks').find({ query: { $where: '1' } }), 'BadRequest', /\$where/],
    ['a dueDate bound that is no instant', (c) => c.service('tasks').find({ query: { dueDate: { $gte: 'soon' } } }), 'BadRequest', /ISO 8601/],
    ['a sort direction that is no number', (c) => c.service('tasks').find({ query: { $sort: { name: 'up' } } }), 'BadRequest', /\$sort/],
    ['a bad reminder instant', (c) => c.service('notes').create({ title: 'n' }, { query: { $scheduleDate: 'later' } }), 'BadRequest', /\$scheduleDate/],
    ['a note without title', (c) => c.service('notes').create({ description: 'no title' }), 'BadRequest', /title is required/],
    ['an unknown service', (c) => c.service('nope').find({}), 'NotFound', /nope/],
    ['a method the service does not offer', (c) => c.service('tasks').update(taskId(), { name: 'replaced' }), 'MethodNotAllowed', /update/],
    ['a user patch with a bad e-mail', (c) => c.service('users').patch(seeded[0]._id, { email: 'not-an-address' }), 'BadRequest', /email must be an e-mail address/],
    ['a zone that is no number', (c) => c.service('users').patch(seeded[0]._id, { timeZoneOffset: '-180' }), 'BadRequest', /timeZoneOffset/]
  ]

  for (const [label, call, name, message] of cases) {
    it(`refuses ${label} with a clear error and changes nothing`, async () => {
      const before = await snapshot()
      const error = await failure(call(client))
      assert.equal(error.name, name, error.message)
      assert.match(error.message, message)
      assert.deepEqual(await snapshot(), before)
    })
  }

  it('refuses a sign-up without an e-mail', async () => {
    const anonymous = connect(server.url)
    try {
      const error = await failure(anonymous.service('users').create({ firstName: 'No mail', mobileEmailAuth: true, language: 'en' }))
      assert.equal(error.name, 'BadRequest')
      assert.match(error.message, /email is required/)
    } finally {
      disconnect(anonymous)
    }
  })
})
