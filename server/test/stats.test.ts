/*
 * Checks the day-by-day statistics against a fixed clock and a small set of tasks with known due
 * dates. The server gets NOW in place of the real time, so the current and previous week and month
 * are always the same. The first account supplies the numbers, and the second shows that accounts
 * are counted separately. The two helpers turn answers and expectations into plain arrays.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, type Client } from './helpers.js'

// Sunday 22:30 in UTC is already Monday 18 March 2030 in the user's UTC+3.
const NOW = new Date('2030-03-17T22:30:00.000Z')

const counts = (list: { count: number }[]) => list.map((entry) => entry.count)
/**
 * Keys are days of the month starting at 1, while array indexes start at 0. monthWith(28, { 1: 5
 * }) gives a 5 followed by 27 zeros.
 */
const monthWith = (days: number, values: Record<number, number>) =>
  Array.from({ length: days }, (_, i) => values[i + 1] || 0)

describe('stats/total', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let clients: Client[]

  before(async () => {
    // An offset of -180 is UTC minus local time in minutes, so the clock reads 01:30 on 18 March
    // for the first user. Taken in UTC it would still be the 17th, and the current week would be
    // the one before.
    server = await startServer({ now: () => NOW })
    ;({ clients } = await seedAndSignIn(server.url, [
      {
        email: 'stats@example.com',
        password: 'stats-pass',
        timeZoneOffset: -180,
        tasks: [
          { name: 'A', dueDate: '18.03.2030', status: 'done', tomatoFact: 3 },
          { name: 'B', dueDate: '18.03.2030', tomatoFact: 1 },
          { name: 'C', dueDate: '24.03.2030', status: 'done', tomatoFact: 2 },
          { name: 'D', dueDate: '17.03.2030', tomatoFact: 4 },
          { name: 'E', dueDate: '11.03.2030', status: 'done' },
          { name: 'F', dueDate: '01.02.2030', status: 'done', tomatoFact: 5 },
          { name: 'G', dueDate: '31.03.2030' },
          { name: 'H', dueDate: '25.03.2030' },
          { name: 'undated', tomatoFact: 9 }
        ]
      },
      { email: 'stranger@example.com', password: 'stranger-pass', tasks: [{ name: 'not mine', dueDate: '18.03.2030', status: 'done', tomatoFact: 7 }] }
    ]))
  })
  after(async () => {
    clients.forEach(disconnect)
    await server.close()
  })

  it('counts the tasks, completed tasks and tomatoes of each day of the user\'s weeks and months', async () => {
    const stats = await clients[0].service('stats/total').find({ query: { mobile: true, week: true } })
    assert.deepEqual(Object.keys(stats).sort(), ['month', 'prev_month', 'prev_week', 'week'])
    for (const series of Object.values(stats) as any[]) {
      assert.deepEqual(Object.keys(series).sort(), ['all', 'completed', 'tomato'])
      // The entries carry a count and nothing else, so the day is known only by its place in the
      // list.
      for (const list of Object.values(series) as any[]) assert.ok(list.every((e: any) => Object.keys(e).join() === 'count'))
    }
    // Monday 18 to Sunday 24 March.
    assert.deepEqual(counts(stats.week.all), [2, 0, 0, 0, 0, 0, 1])
    // A and B are both due on Monday but only A is done, hence 1 here against 2 in all.
    assert.deepEqual(counts(stats.week.completed), [1, 0, 0, 0, 0, 0, 1])
    // Tomatoes count whether or not the task is done: Monday has 3 from A and 1 from B.
    assert.deepEqual(counts(stats.week.tomato), [4, 0, 0, 0, 0, 0, 2])
    // Monday 11 to Sunday 17 March.
    assert.deepEqual(counts(stats.prev_week.all), [1, 0, 0, 0, 0, 0, 1])
    assert.deepEqual(counts(stats.prev_week.completed), [1, 0, 0, 0, 0, 0, 0])
    // E on Monday has no tomatoFact and counts as 0; D on Sunday is still open and gives its 4.
    assert.deepEqual(counts(stats.prev_week.tomato), [0, 0, 0, 0, 0, 0, 4])
    // The month runs to its last day, so G on the 31st is included. F belongs to February, and the
    // undated task with its 9 tomatoes appears in no series.
    assert.deepEqual(counts(stats.month.all), monthWith(31, { 11: 1, 17: 1, 18: 2, 24: 1, 25: 1, 31: 1 }))
    assert.deepEqual(counts(stats.month.completed), monthWith(31, { 11: 1, 18: 1, 24: 1 }))
    assert.deepEqual(counts(stats.month.tomato), monthWith(31, { 17: 4, 18: 4, 24: 2 }))
    assert.deepEqual(counts(stats.prev_month.all), monthWith(28, { 1: 1 }))
    assert.deepEqual(counts(stats.prev_month.tomato), monthWith(28, { 1: 5 }))
  })

  it('answers zeros for a user without tasks', async () => {
    const stats = await clients[1].service('stats/total').find({ query: { mobile: true, week: true } })
    // This account's only task is due on 18 March, which is outside the previous week whether its
    // zone puts NOW on the 17th or the 18th. Empty days are still listed, as zeros.
    assert.deepEqual(counts(stats.prev_week.all), [0, 0, 0, 0, 0, 0, 0])
    assert.equal(stats.month.all.length, 31)
  })
})
