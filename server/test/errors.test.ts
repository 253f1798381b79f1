/*
 * Sends a running server malformed, oversized, too deeply nested and unsupported calls, and holds
 * it to two promises: the caller gets a named error with a readable message, and the stored
 * records stay as they were. Most of the work is a table whose rows each become one test, with a
 * snapshot taken before and after the call. The tests share one server, one signed-in client and
 * one seeded task, so a test that creates a record removes it again. The remaining tests look at
 * the other side of the rules: input exactly at the limits is answered, and odd but legal field
 * names are kept.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, failure, connect, rawCall, nestedJson, type Client, type SeededUser } from './helpers.js'
import { MAX_DEPTH } from '../src/limits.js'

describe('bad input', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let client: Client
  let seeded: SeededUser[]
  // Assigned in the before hook, because it reads through the client that exists only from then
  // on.
  let snapshot: () => Promise<unknown>

  before(async () => {
    // The destructuring that follows assigns to the suite's variables, so it needs its
    // parentheses, and the semicolon in front keeps them from being parsed as a call on what
    // startServer() returns.
    server = await startServer()
    ;({ seeded, clients: [client] } = await seedAndSignIn(server.url, [
      { email: 'careful@example.com', password: 'careful-pass', tasks: [{ name: 'Keep me', dueDate: '01.04.2030' }], notes: [{ title: 'Keep note' }] }
    ]))
    // The explicit $limit matters, since a find without one answers a page of 10 and a change
    // further down would go unseen. Tags and goals are not part of the snapshot, so a new row that
    // tries to write to them needs them added here.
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

  // A function and not a constant: the table of cases is built while the suite is being declared,
  // before the hook has filled seeded, and the id is looked up only when a call runs.
  const taskId = () => seeded[0].tasks[0]

  // Under the 1,000-value limit, yet past the depth of expression SQLite takes.
  const plainConditions = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`field${i}`, `v${i}`]))
  // Builds the rows that must fail on the number of conditions, not on the number of values. The
  // plain ones carry 997 fields, above 900 yet below 1,000. The nested one has 450 $or entries of
  // two fields each plus name, so 900 + 1 = 901, which shows that conditions are added up across
  // $and and $or and not per level.
  const conditionCases = (): [string, (c: Client) => Promise<unknown>, string, RegExp][] => {
    const tooMany = /too many conditions: at most 900/
    const calls: [string, (c: Client) => Promise<unknown>][] = [
      ...['tasks', 'tags', 'goals', 'notes', 'users'].map((path): [string, (c: Client) => Promise<unknown>] => [
        `a find on ${path}`,
        (c) => c.service(path).find({ query: plainConditions(997) })
      ]),
      ['a task get', (c) => c.service('tasks').get(taskId(), { query: plainConditions(997) })],
      ['a task patch', (c) => c.service('tasks').patch(taskId(), { name: 'Changed' }, { query: plainConditions(997) })],
      ['a task remove', (c) => c.service('tasks').remove(taskId(), { query: plainConditions(997) })],
      ['conditions spread over $or and $and', (c) => c.service('tasks').find({
        query: { $and: [{ $or: Array.from({ length: 450 }, (_, i) => ({ [`a${i}`]: 1, [`b${i}`]: { $ne: 2 } })) }], name: 'x' }
      })]
    ]
    // All these rows expect the same error, so the kind and the pattern are added here once.
    return calls.map(([label, call]) => [`${label} with too many conditions`, call, 'BadRequest', tooMany])
  }

  // Each row holds a label, the call, the expected error name and a pattern for its message. Calls
  // are wrapped in functions so that nothing is sent while the table is built. JSON.parse is used
  // for __proto__ because it makes an own field of that name, where an object literal would set
  // the prototype. The row just past the nesting limit spells out 32 in its pattern but builds its
  // input from MAX_DEPTH, so the two must be kept in step. In the row of 400 entries with three
  // values each, no list is long; the total of 1,200 values is what gets refused.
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
    ['a zone that is no number', (c) => c.service('users').patch(seeded[0]._id, { timeZoneOffset: '-180' }), 'BadRequest', /timeZoneOffset/],
    ['a field named __proto__', (c) => c.service('tasks').create(JSON.parse('{"name":"x","__proto__":{"isAdmin":true}}')), 'BadRequest', /__proto__/],
    ['a nested field named __proto__', (c) => c.service('tasks').patch(taskId(), JSON.parse('{"custom":{"__proto__":{"a":1}}}')), 'BadRequest', /__proto__/],
    ['a query on __proto__', (c) => rawCall(c, 'find', 'tasks', ['{"__proto__":{"userId":"x"}}']), 'BadRequest', /__proto__/],
    ['an operator named like a prototype member', (c) => c.service('tasks').find({ query: { name: { constructor: 1 } } }), 'BadRequest', /constructor/],
    ['a reminder on 31 February', (c) => c.service('tasks').create({ name: 'x', notificationTime: '2030-02-31T10:00:00Z' }), 'BadRequest', /notificationTime must be an ISO 8601 instant/],
    ['a reminder at 24:00', (c) => c.service('tasks').create({ name: 'x', notificationTime: '2030-03-01T24:00:00Z' }), 'BadRequest', /notificationTime/],
    ['a finish on 31 April', (c) => c.service('tasks').patch(taskId(), { status: 'done', doneAt: '2030-04-31T09:00:00.000Z' }), 'BadRequest', /doneAt must be an ISO 8601 instant/],
    ['a note reminder on 30 February', (c) => c.service('notes').create({ title: 'n' }, { query: { $scheduleDate: '2030-02-30T08:00:00Z' } }), 'BadRequest', /\$scheduleDate/],
    ['a dueDate bound on 31 April', (c) => c.service('tasks').find({ query: { dueDate: { $gte: '2030-04-31T00:00:00Z' } } }), 'BadRequest', /ISO 8601/],
    // The record is the first level, so a field holds MAX_DEPTH - 1 levels at most.
    ['a field one level past the nesting limit', (c) => rawCall(c, 'create', 'tasks', [`{"name":"x","deep":${nestedJson(MAX_DEPTH)}}`, '{}']), 'BadRequest', /nested too deep: at most 32 levels/],
    ['a field nested 5,000 deep', (c) => rawCall(c, 'create', 'tasks', [`{"name":"x","deep":${nestedJson(5000)}}`, '{}']), 'BadRequest', /nested too deep/],
    ['a query value nested 20,000 deep', (c) => rawCall(c, 'find', 'tasks', [`{"name":${nestedJson(20000)}}`]), 'BadRequest', /nested too deep/],
    ['an $or nested 5,000 deep', (c) => rawCall(c, 'find', 'tasks', ['{"$or":['.repeat(5000) + '{"name":"x"}' + ']}'.repeat(5000)]), 'BadRequest', /nested too deep/],
    ['an $in of 40,000 values', (c) => c.service('tasks').find({ query: { name: { $in: Array.from({ length: 40000 }, (_, i) => `n${i}`) } } }), 'BadRequest', /list in the query is too long/],
    ['an $or of 3,000 entries', (c) => c.service('tasks').find({ query: { $or: Array.from({ length: 3000 }, (_, i) => ({ name: `n${i}` })) } }), 'BadRequest', /list in the query is too long/],
    ['a query of too many conditions', (c) => c.service('tasks').find({ query: { $or: Array.from({ length: 400 }, () => ({ name: { $in: ['a', 'b', 'c'] } })) } }), 'BadRequest', /query is too long/],
    ['a name of 10 MB', (c) => c.service('tasks').create({ name: 'x'.repeat(10_000_000) }), 'BadRequest', /too large: at most 1 MB/],
    ['a patch of 2 MB', (c) => c.service('tasks').patch(taskId(), { description: 'é'.repeat(1_000_000) }), 'BadRequest', /too large/],
    ...conditionCases()
  ]

  // The rows run one after another on the same connection, so a call that broke the connection or
  // altered a record would also disturb the rows after it.
  for (const [label, call, name, message] of cases) {
    it(`refuses ${label} with a clear error and changes nothing`, async () => {
      const before = await snapshot()
      // failure rejects when the call unexpectedly succeeds, so a row cannot pass by being
      // accepted.
      const error = await failure(call(client))
      // The server's message is passed along so that a wrong error name is reported together with
      // what the server said.
      assert.equal(error.name, name, error.message)
      assert.match(error.message, message)
      // Besides comparing the records, this second read shows that the server still answers on the
      // same connection after the refusal.
      assert.deepEqual(await snapshot(), before)
    })
  }

  it('keeps fields named like prototype members as ordinary fields, in records, queries and sorts', async () => {
    // Plain objects inherit these names from Object.prototype, so code that looks a field up
    // without checking that it is the record's own would find a function where nothing was stored.
    const names = ['toString', 'constructor', 'valueOf', 'hasOwnProperty', 'isPrototypeOf']
    const fields = Object.fromEntries(names.map((name) => [name, `${name}-value`]))
    const tasks = client.service('tasks')
    const created = await tasks.create({ name: 'Prototype names', ...fields })
    try {
      assert.deepEqual(Object.fromEntries(names.map((name) => [name, created[name]])), fields)
      const patched = await tasks.patch(created._id, { constructor: 'changed' })
      assert.equal(patched.constructor, 'changed')
      assert.equal((await tasks.get(created._id)).constructor, 'changed')
      for (const name of names) {
        // Filter, sort and selection all use the odd name at once. The value comes from patched,
        // so constructor is searched as 'changed' and toString as 'toString-value'. The seeded
        // task has none of these fields and must not match.
        const found = await tasks.find({ query: { [name]: patched[name], $sort: { [name]: -1 }, $select: ['name', name] } })
        assert.deepEqual(found.data.map((t: any) => [t.name, t[name]]), [['Prototype names', patched[name]]], name)
      }
    } finally {
      // The next test counts on 'Keep me' being the only task, so this one has to go even when an
      // assertion fails.
      await tasks.remove(created._id)
    }
  })

  it('answers calls up to the limits', async () => {
    const tasks = client.service('tasks')
    // 500 entries of which only the last, at index 499, names an existing task, so a total of 1
    // shows that the list was read to its end.
    const names = Array.from({ length: 500 }, (_, i) => (i === 499 ? 'Keep me' : `n${i}`))
    assert.equal((await tasks.find({ query: { name: { $in: names } } })).total, 1)
    assert.equal((await tasks.find({ query: { $or: names.map((name) => ({ name })) } })).total, 1)
    // Exactly 900 conditions, the most allowed. The seeded task has none of these fields, and an
    // absent field satisfies $ne, so it passes all of them; any other task left behind would raise
    // the total above 1.
    const absentFields = Object.fromEntries(Array.from({ length: 900 }, (_, i) => [`field${i}`, { $ne: 'v' }]))
    assert.equal((await tasks.find({ query: absentFields })).total, 1)
    // Exactly at the nesting limit: the record and MAX_DEPTH - 1 levels under it.
    const deep = JSON.parse(nestedJson(MAX_DEPTH - 1, 'level', '"bottom"'))
    // 900,000 one-byte characters come close to the 1 MB limit and leave room for the nested field
    // and the name.
    const big = await tasks.create({ name: 'Big', description: 'd'.repeat(900_000), deep })
    try {
      assert.equal(big.description.length, 900_000)
      assert.deepEqual(big.deep, deep)
    } finally {
      await tasks.remove(big._id)
    }
  })

  it('refuses a sign-up without an e-mail', async () => {
    // A client that never signed in, as somebody signing up has no account yet; the suite's own
    // client is already authenticated.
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
