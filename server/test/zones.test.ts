/*
 * Checks that due dates, which are plain days, are matched correctly against query bounds given as
 * instants in the user's time zone. The device function builds the dates and queries for a given
 * offset, and one user is seeded per zone with the same set of relative days. Every user must then
 * get the same names back. The final test calls the date conversions directly, without the server.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, seedAndSignIn, disconnect, type Client } from './helpers.js'
import { boundToDay, apiDateToDay, dayToApiDate, DAY_MS } from '../src/dates.js'

const NOW = Date.parse('2030-03-15T10:20:00.000Z')
const MINUTE = 60 * 1000

/** What a device with this offset (UTC minus local, in minutes) sends. */
function device(offset: number) {
  // Moves NOW to local time and cuts it to the day, giving the local date as a UTC midnight. In
  // all three zones that is 15 March: the local time is 23:20 in UTC+13, 00:20 in UTC-10 and 13:20
  // in UTC+3.
  const localToday = Math.floor((NOW - offset * MINUTE) / DAY_MS) * DAY_MS
  const day = (n: number) => dayToApiDate(localToday + n * DAY_MS)
  // Adding the offset back gives the real instant of local midnight. For day 0 that is 11:00 UTC
  // on 14 March in UTC+13, and 10:00 UTC on 15 March in UTC-10.
  const midnight = (n: number) => localToday + n * DAY_MS + offset * MINUTE
  return {
    day,
    window: {
      $or: [{ dueDate: null }, { dueDate: { $gte: new Date(NOW - 28 * DAY_MS).toISOString(), $lte: new Date(NOW + 30 * DAY_MS).toISOString() } }],
      status: { $ne: 'hold' },
      $limit: 500,
      $sort: { createdAt: -1, dueDate: -1 }
    },
    // The range ends one millisecond before the next local midnight, so neighbouring days do not
    // overlap.
    dayQuery: (n: number) => ({
      $or: [{ dueDate: { $gte: new Date(midnight(n)).toISOString(), $lte: new Date(midnight(n + 1) - 1).toISOString() } }],
      status: { $ne: 'hold' },
      $limit: 100
    })
  }
}

// UTC+13 and UTC-10: far enough that a wrong sign or ignoring the zone picks other days.
const ZONES = [
  { label: 'east of UTC (UTC+13)', offset: -780 },
  { label: 'west of UTC (UTC-10)', offset: 600 },
  { label: 'Moscow (UTC+3)', offset: -180 }
]
/**
 * The days on both sides of the window's two edges, plus today and tomorrow.
 */
const DAYS = [-28, -27, 0, 1, 30, 31]

describe('dueDate windows and days in the user\'s zone', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  let clients: Client[]

  before(async () => {
    server = await startServer()
    const users = ZONES.map(({ offset }, i) => {
      const { day } = device(offset)
      return {
        email: `zone${i}@example.com`,
        password: 'zone-pass',
        // The last user reports the zone by patching the record, as the app does.
        ...(i < ZONES.length - 1 ? { timeZoneOffset: offset } : {}),
        tasks: [
          ...DAYS.map((n) => ({ name: `day ${n}`, dueDate: day(n) })),
          { name: 'undated' },
          { name: 'held', dueDate: day(0), status: 'hold' }
        ]
      }
    })
    const { seeded, clients: signedIn } = await seedAndSignIn(server.url, users)
    clients = signedIn
    const last = ZONES.length - 1
    // This user's tasks were stored before the zone was known, so the zone must also take effect
    // for existing tasks.
    await clients[last].service('users').patch(seeded[last]._id, { timeZoneOffset: ZONES[last].offset })
  })
  after(async () => {
    clients.forEach(disconnect)
    await server.close()
  })

  ZONES.forEach(({ label, offset }, i) => {
    it(`picks the window's and a day's tasks ${label}`, async () => {
      const { window, dayQuery } = device(offset)
      const names = async (query: object) =>
        (await clients[i].service('tasks').find({ query })).data.map((t: any) => t.name).sort()
      // Day -28 is out because its local midnight lies before the lower bound, by only 20 minutes
      // in UTC-10. Day 30 is in, as its midnight comes before the upper bound. The held task is
      // due today but excluded by status.
      assert.deepEqual(await names(window), ['day -27', 'day 0', 'day 1', 'day 30', 'undated'])
      assert.deepEqual(await names(dayQuery(0)), ['day 0'])
      assert.deepEqual(await names(dayQuery(-28)), ['day -28'])
      assert.deepEqual(await names(dayQuery(31)), ['day 31'])
      assert.deepEqual(await names({ status: 'hold' }), ['held'])
    })
  })

  it('reads range bounds as instants in the zone, or as days', () => {
    const day = apiDateToDay('15.03.2030')!
    // Local midnight of 15 March in UTC+3 is 21:00 UTC on the 14th.
    assert.equal(boundToDay('2030-03-14T21:00:00.000Z', -180), day)
    // An offset of 300 is UTC-5, where 05:00 UTC is local midnight of the same date.
    assert.equal(boundToDay('2030-03-15T05:00:00.000Z', 300), day)
    // A bound already written as a day is taken as it is, whatever the offset.
    assert.equal(boundToDay('15.03.2030', 300), day)
    assert.equal(boundToDay('tomorrow', 0), null)
    // A date that does not exist gives null instead of rolling over into March.
    assert.equal(apiDateToDay('31.02.2030'), null)
  })
})
