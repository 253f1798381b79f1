/*
 * Checks what the server does to records on their way in and out: fields it sets, strips or
 * derives, how repeated creates are recognised, and how queries filter, sort and page. Two
 * accounts are signed in once, and the tests work through them on the same in-memory database.
 * Records mostly stay behind after a test, so later queries narrow by name or localId, and a test
 * that needs exact totals uses an account of its own. Answers are compared with later reads where
 * the stored state matters.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, type Client, type SeededUser } from './helpers.js'

describe('record rules', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let client: Client
  let other: Client
  let seeded: SeededUser[]

  before(async () => {
    server = await startServer()
    ;({ seeded, clients: [client, other] } = await seedAndSignIn(server.url, [
      { email: 'rules@example.com', password: 'rules-pass' },
      { email: 'other@example.com', password: 'other-pass' }
    ]))
  })
  after(async () => {
    disconnect(client)
    disconnect(other)
    await server.close()
  })

  it('creates once per user and localId, also when the creates race', async () => {
    const data = { name: 'Once', tomatoPlan: 1, tomatoFact: 0, localId: 'c0ffee-1' }
    const first = await client.service('tasks').create(data)
    // A repeated localId answers the record already stored and ignores the new data, so the name
    // stays 'Once'. This lets a client send a create again when it never saw the first answer.
    const again = await client.service('tasks').create({ ...data, name: 'Replayed' })
    assert.equal(again._id, first._id)
    assert.equal(again.name, 'Once')
    // The three creates are sent without waiting for one another, so a lookup followed by a
    // separate insert could store more than one; all answers must carry the same _id.
    const raced = await Promise.all([1, 2, 3].map(() => client.service('tasks').create({ name: 'Race', localId: 'race-1' })))
    assert.equal(new Set(raced.map((t) => t._id)).size, 1)
    const page = await client.service('tasks').find({ query: { localId: { $in: ['c0ffee-1', 'race-1'] } } })
    // One record for each localId. The count comes from a query, so it also catches a duplicate
    // that the answers above did not show.
    assert.equal(page.total, 2)
    // The same localId from another account is another record.
    const theirs = await other.service('tasks').create(data)
    assert.notEqual(theirs._id, first._id)
  })

  it('strips the local flags, the client owner and times, and keeps unknown fields', async () => {
    // Mixes three kinds of fields: ones the server must drop or replace (the local flags, also
    // inside tags and goal, and userId, createdAt and _id), ones it knows, and ones it has never
    // heard of, which must survive with their nesting intact.
    const created = await client.service('tasks').create({
      name: 'Flagged',
      localId: 'flags-1',
      isLocalCreated: true,
      isLocalEdited: true,
      userId: 'someone-else',
      createdAt: '2001-01-01T00:00:00.000Z',
      _id: 'chosen-by-client',
      tags: [{ _id: 'tag-1', name: 'Work', isLocalCreated: true }],
      goal: { _id: 'goal-1', title: 'Ship', isLocalEdited: true },
      custom: { nested: [1, { deep: 'yes' }], flag: false },
      extraText: 'kept'
    })
    assert.equal(created.isLocalCreated, undefined)
    assert.equal(created.isLocalEdited, undefined)
    assert.equal(created.userId, seeded[0]._id)
    assert.notEqual(created._id, 'chosen-by-client')
    assert.equal(typeof created._id, 'string')
    assert.notEqual(created.createdAt, '2001-01-01T00:00:00.000Z')
    assert.ok(!Number.isNaN(Date.parse(created.createdAt)))
    assert.deepEqual(created.tags, [{ _id: 'tag-1', name: 'Work' }])
    assert.deepEqual(created.goal, { _id: 'goal-1', title: 'Ship' })
    assert.deepEqual(created.custom, { nested: [1, { deep: 'yes' }], flag: false })
    // Unlike the isLocal flags, localId is kept, because repeated creates are recognised by it.
    assert.equal(created.localId, 'flags-1')
    // This field was never sent, so finding it here would mean that the server lets a field of its
    // own slip into the answer.
    assert.equal(created._dueAt, undefined)

    const patched = await client.service('tasks').patch(created._id, { isLocalEdited: true, localId: 'flags-2', extraText: null })
    assert.equal(patched.isLocalEdited, undefined)
    assert.equal(patched.localId, 'flags-2')
    // A null in a patch is stored as null and does not remove the field.
    assert.equal(patched.extraText, null)
    assert.deepEqual(patched.custom, created.custom)
    // Reading the record again shows that the patch answered what is really stored.
    assert.deepEqual(await client.service('tasks').get(created._id), patched)
  })

  it('sets status, position, tagsIds and checklist ids on tasks', async () => {
    const a = await client.service('tasks').create({ name: 'A', localId: 'pos-a' })
    const b = await client.service('tasks').create({
      name: 'B',
      localId: 'pos-b',
      tags: [{ _id: 'p1', name: 'One' }, { _id: 'p2', name: 'Two' }],
      checklist: { items: [{ title: 'first', isChecked: false }, { title: 'second', isChecked: true }] }
    })
    assert.equal(a.status, 'active')
    // New tasks go 100 after the highest unfinished one, which at this moment is A.
    assert.equal(b.position, a.position + 100)
    // tagsIds is derived from the _id values in tags, in their order, and is an empty list when no
    // tags were sent.
    assert.deepEqual(b.tagsIds, ['p1', 'p2'])
    assert.deepEqual(a.tagsIds, [])
    assert.equal(typeof b.checkListId, 'string')
    assert.ok(b.checklist.items.every((item: any) => typeof item._id === 'string'))

    // The first two items go back with the ids they were given, and the third has none. Only the
    // third may receive a new id, or the client would lose track of the items it already knows.
    const items = [...b.checklist.items, { title: 'third', isChecked: false }]
    const patched = await client.service('tasks').patch(b._id, { checkListId: b.checkListId, checklist: { items }, tags: [{ _id: 'p3', name: 'Three' }] })
    assert.equal(patched.checkListId, b.checkListId)
    assert.deepEqual(patched.checklist.items.slice(0, 2), b.checklist.items)
    assert.equal(typeof patched.checklist.items[2]._id, 'string')
    // The derived list follows the patched tags: p1 and p2 are gone, not merged with p3.
    assert.deepEqual(patched.tagsIds, ['p3'])
    assert.equal(patched.name, 'B', 'a patch answers the whole record')

    const removed = await client.service('tasks').remove(a._id)
    assert.equal(removed.name, 'A')
  })

  it('places a new task after the highest unfinished one, whatever the done ones hold', async () => {
    const tasks = client.service('tasks')
    const made: string[] = []
    const create = async (data: object) => {
      const task = await tasks.create({ name: 'Placed', ...data })
      made.push(task._id)
      return task
    }
    try {
      // The positions are far above those the other tests produce, so only the tasks made here
      // decide the outcome.
      const open = await create({ position: 90_000 })
      await create({ position: 500_000, status: 'done' })
      const finishedLater = await create({ position: 95_000 })
      await tasks.patch(finishedLater._id, { status: 'done' })
      // 90,000 is the highest among the unfinished tasks, so the new one gets 90,100. The done
      // tasks at 500,000 and 95,000 do not count, which rules out a counter that only ever grows.
      assert.equal((await create({})).position, open.position + 100)
      await tasks.patch(finishedLater._id, { status: 'active' })
      // Reopened, the task at 95,000 counts again and beats the 90,100 just given out, so the next
      // one gets 95,100.
      assert.equal((await create({})).position, finishedLater.position + 100)
    } finally {
      for (const id of made) await tasks.remove(id)
    }
  })

  it('records doneAt when a goal or a note becomes done, and clears it when reopened', async () => {
    for (const service of ['goals', 'notes']) {
      const record = await client.service(service).create({ title: `${service} to finish`, localId: `${service}-done` })
      assert.equal(record.status, 'active')
      // A record that was never done has no doneAt at all, whereas a reopened one holds null, so
      // code reading the field must expect both.
      assert.equal(record.doneAt, undefined)
      const done = await client.service(service).patch(record._id, { status: 'done' })
      assert.ok(!Number.isNaN(Date.parse(done.doneAt)), service)
      const reopened = await client.service(service).patch(record._id, { status: 'active' })
      assert.equal(reopened.doneAt, null, service)
    }
  })

  it('takes $scheduleDate out of a note create and marks the note reminded', async () => {
    const at = '2030-05-01T07:30:00.000Z'
    // The instant travels in the query of the create, not in its data, and comes back on the
    // record as scheduleDate.
    const reminded = await client
      .service('notes')
      .create({ title: 'Call back', dueDate: '01.05.2030', dueTime: '10:30', isReminded: true }, { query: { $scheduleDate: at } })
    assert.equal(reminded.isReminded, true)
    assert.equal(reminded.scheduleDate, at)
    const plain = await client.service('notes').create({ title: 'Just a note' }, { query: {} })
    // Without a $scheduleDate the flag is still set, to an explicit false.
    assert.equal(plain.isReminded, false)
    const newest = await client.service('notes').find({ query: { $limit: 100, $sort: { createdAt: -1 } } })
    assert.equal(newest.data[0].title, 'Just a note')
  })

  it('reads null and $ne as Mongo does: absent values match', async () => {
    const inbox = await client.service('tasks').create({ name: 'Inbox absent', localId: 'n-1' })
    const cleared = await client.service('tasks').create({ name: 'Inbox cleared', localId: 'n-2', dueDate: '01.01.2030' })
    // Leaves a task whose dueDate and status are stored nulls, next to the first one, whose
    // dueDate was never sent.
    await client.service('tasks').patch(cleared._id, { dueDate: null, status: null })
    await client.service('tasks').create({ name: 'Dated', localId: 'n-3', dueDate: '02.01.2030', status: 'hold' })
    // The name list keeps out undated tasks left by other tests.
    const undated = await client.service('tasks').find({ query: { dueDate: null, name: { $in: ['Inbox absent', 'Inbox cleared', 'Dated'] } } })
    assert.deepEqual(undated.data.map((t: any) => t.name).sort(), ['Inbox absent', 'Inbox cleared'])
    // In SQL a comparison of null with 'hold' gives null and drops the row, so the cleared task is
    // found only if the query handles null separately.
    const notHeld = await client.service('tasks').find({ query: { status: { $ne: 'hold' }, name: { $in: ['Inbox absent', 'Inbox cleared', 'Dated'] } } })
    assert.deepEqual(notHeld.data.map((t: any) => t.name).sort(), ['Inbox absent', 'Inbox cleared'])
    assert.ok(inbox)

    await client.service('tags').create({ name: 'Live', localId: 't-live' })
    const archived = await client.service('tags').create({ name: 'Old', localId: 't-old', isArchived: true })
    const active = await client.service('tags').find({ query: { isArchived: { $ne: true } } })
    // 'Live' has no isArchived field and must still match. The list is compared whole, so no other
    // test may leave an unarchived tag in this account.
    assert.deepEqual(active.data.map((t: any) => t.name), ['Live'])
    assert.equal(archived.isArchived, true)
  })

  it('pages by 10 by default and up to 500, sorts by several keys and skips', async () => {
    // Tasks are seeded because a create through the service sets its own createdAt. There are 520,
    // above the page limit of 500. Ten neighbours share one createdAt second, so the second sort
    // key decides among them: numbers 27 and 28 both fall in second 02, with due days 28 and 01.
    const seededMany = await fetch(`${server.url}/__test/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        users: [
          {
            email: 'many@example.com',
            password: 'many-pass',
            tasks: Array.from({ length: 520 }, (_, i) => ({
              name: `T${i}`,
              dueDate: `${String((i % 28) + 1).padStart(2, '0')}.03.2030`,
              createdAt: `2030-01-01T00:00:${String(Math.floor(i / 10) % 60).padStart(2, '0')}.000Z`
            }))
          }
        ]
      })
    }).then((r) => r.json())
    const { connect } = await import('./helpers.js')
    const many = connect(server.url)
    try {
      await many.authenticate({ strategy: 'jwt', accessToken: seededMany.users[0].accessToken })
      const first = await many.service('tasks').find({ query: {} })
      assert.deepEqual([first.total, first.limit, first.skip, first.data.length], [520, 10, 0, 10])
      const big = await many.service('tasks').find({ query: { $limit: 1000 } })
      // A $limit of 1000 is cut to 500, and the answer reports the limit that was applied, not the
      // one asked for.
      assert.deepEqual([big.limit, big.data.length], [500, 500])

      const sorted = await many.service('tasks').find({ query: { $limit: 30, $sort: { createdAt: -1, dueDate: -1 } } })
      // Turns a day such as 28.03.2030 into 20300328, so that comparing the texts compares the
      // dates.
      const keys = sorted.data.map((t: any) => [t.createdAt, t.dueDate.split('.').reverse().join('')])
      for (let i = 1; i < keys.length; i++) {
        const [prev, cur] = [keys[i - 1], keys[i]]
        assert.ok(prev[0] > cur[0] || (prev[0] === cur[0] && prev[1] >= cur[1]), `${prev} before ${cur}`)
      }
      const skipped = await many.service('tasks').find({ query: { $limit: 5, $skip: 3, $sort: { createdAt: -1, dueDate: -1 } } })
      // Skipping 3 and taking 5 must give places 3 to 7 of the longer page. Comparing ids is
      // reliable because ten neighbouring tasks have ten different due days, so no two tasks tie
      // on both keys.
      assert.deepEqual(skipped.data.map((t: any) => t._id), sorted.data.slice(3, 8).map((t: any) => t._id))
    } finally {
      disconnect(many)
    }
  })
})
