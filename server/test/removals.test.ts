/*
 * Checks what removing a project or a goal does to the tasks linked to it, working through the
 * client services against one server. A project takes its tasks along, while a goal only loses its
 * links. A second account holds tasks that name the same ids, to show that a removal stops at the
 * caller's own records. The last test writes straight to the database to make a removal fail
 * partway.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, failure, type Client } from './helpers.js'

describe('removing projects and goals', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let client: Client
  let other: Client

  before(async () => {
    server = await startServer()
    ;({ clients: [client, other] } = await seedAndSignIn(server.url, [
      { email: 'removals@example.com', password: 'removals-pass' },
      { email: 'bystander@example.com', password: 'bystander-pass' }
    ]))
  })
  after(async () => {
    disconnect(client)
    disconnect(other)
    await server.close()
  })

  const tasks = (who: Client) => who.service('tasks')
  // The limit of 500 gets past the default page of 10, and sorting by name lets the result be
  // compared with a fixed list.
  const namesOf = async (who: Client) =>
    (await tasks(who).find({ query: { $limit: 500, $sort: { name: 1 } } })).data.map((task: any) => task.name)

  it('a project goes with its tasks, also those linked under its device id; other tasks stay', async () => {
    // The localId matters here: 'Sow' below is linked through 'device-garden' instead of the
    // server's _id, and must still be found.
    const garden = await client.service('tags').create({ name: 'Garden', localId: 'device-garden' })
    const kitchen = await client.service('tags').create({ name: 'Kitchen' })
    await tasks(client).create({ name: 'Dig', tags: [garden] })
    // Belonging to a second project does not save a task, so 'Rake' goes although Kitchen stays.
    await tasks(client).create({ name: 'Rake', tags: [kitchen, garden] })
    await tasks(client).create({ name: 'Sow', tagsIds: ['device-garden'] })
    await tasks(client).create({ name: 'Cook', tags: [kitchen] })
    await tasks(client).create({ name: 'Read' })
    // Another user's task naming the same project id is not the caller's to remove.
    await tasks(other).create({ name: 'Theirs', tagsIds: [garden._id] })

    const removed = await client.service('tags').remove(garden._id)

    assert.equal(removed._id, garden._id)
    assert.deepEqual(await namesOf(client), ['Cook', 'Read'])
    assert.deepEqual(await namesOf(other), ['Theirs'])
    // Only Kitchen is left, so removing one project does not touch the others.
    assert.equal((await client.service('tags').find({ query: {} })).total, 1)
  })

  it('a goal leaves its tasks in place, with every goal field taken off them', async () => {
    const run = await client.service('goals').create({ title: 'Run', localId: 'device-run' })
    const swim = await client.service('goals').create({ title: 'Swim' })
    // The three tasks cover different ways of linking: all goal fields with the server id, the
    // device id in both goal and goalId, and the goals field alone.
    const linked = await Promise.all([
      tasks(client).create({ name: 'Shoes', goal: run, goalId: run._id, goals: run, description: 'size 42' }),
      tasks(client).create({ name: 'Track', goal: { _id: 'device-run', title: 'Run' }, goalId: 'device-run' }),
      tasks(client).create({ name: 'Laps', goals: run })
    ])
    const kept = await tasks(client).create({ name: 'Pool', goal: swim, goalId: swim._id })
    const theirs = await tasks(other).create({ name: 'Their run', goalId: run._id })

    await client.service('goals').remove(run._id)

    for (const task of linked) {
      const after = await tasks(client).get(task._id)
      // The in operator tests for the key itself, so a goal field left behind as null would fail.
      assert.equal('goal' in after || 'goalId' in after || 'goals' in after, false, `${task.name} has no goal`)
      assert.equal(after.name, task.name)
    }
    // Taking the goal off must not rewrite the rest of the task, so an unrelated field is checked
    // too.
    assert.equal((await tasks(client).get(linked[0]._id)).description, 'size 42')
    assert.equal((await tasks(client).get(kept._id)).goalId, swim._id)
    assert.equal((await tasks(other).get(theirs._id)).goalId, run._id)
    assert.equal((await failure(client.service('goals').get(run._id))).name, 'NotFound')
  })

  it('a removal whose tasks cannot be changed removes nothing', async () => {
    const shed = await client.service('tags').create({ name: 'Shed' })
    const task = await tasks(client).create({ name: 'Paint', tags: [shed] })
    // The unreadable row has to belong to the same user, or a removal that looks only at the
    // caller's tasks would never meet it.
    const owner = (await tasks(client).get(task._id)).userId
    // A stored row the database cannot read fails the removal halfway.
    await server.context.db('tasks').insert({ _id: 'broken-row', userId: owner, createdAt: new Date().toISOString(), data: 'not json' })
    try {
      await failure(client.service('tags').remove(shed._id))
      // Both the project and its task must survive, which means the removal is all or nothing,
      // whichever of the two it handles first.
      assert.equal((await client.service('tags').get(shed._id)).name, 'Shed')
      assert.equal((await tasks(client).get(task._id)).name, 'Paint')
    } finally {
      // The row is deleted even when an assertion fails, so it cannot disturb later reads of this
      // user's tasks.
      await server.context.db('tasks').where({ _id: 'broken-row' }).delete()
    }
  })
})
