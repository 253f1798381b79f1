// Times the development server over a real socket against a bare Feathers
// memory service on the same transport, measured in the same run.
// Run with `npm run bench --prefix server`. Prints figures only; never fails on a time.
import { performance } from 'node:perf_hooks'
import type { AddressInfo } from 'node:net'
import { feathers } from '@feathersjs/feathers'
import socketio from '@feathersjs/socketio'
import { MemoryService } from '@feathersjs/memory'
import { createServer } from '../src/app.js'
import { connect, disconnect, seed, type Client } from '../test/helpers.js'

const CREATES = 1000
/**
 * Tied to two other figures: the `$limit` in windowQuery and the `max` of the memory service's
 * pagination are both 500. Raising this one alone makes timeFind throw, as a page would stay at
 * 500.
 */
const WINDOW = 500
const FIND_RUNS = 15
const DAY = 24 * 60 * 60 * 1000

/**
 * Sorts a copy, so the caller's array keeps its order, and by number, as the default sort compares
 * texts. Of 15 runs it takes index 7, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function timeCreates(client: Client, make: (i: number) => object) {
  const start = performance.now()
  // Each create waits for the answer to the one before, so the total is the sum of 1,000 round
  // trips and says nothing of parallel load.
  for (let i = 0; i < CREATES; i++) await client.service('tasks').create(make(i))
  return performance.now() - start
}

async function timeFind(client: Client, query: object) {
  const runs: number[] = []
  for (let i = 0; i < FIND_RUNS + 2; i++) {
    const start = performance.now()
    const page = await client.service('tasks').find({ query })
    const elapsed = performance.now() - start
    // A short page would make the find look fast, so a wrong count stops the bench instead of
    // giving a figure.
    if (page.data.length !== WINDOW) throw new Error(`window find answered ${page.data.length} tasks, not ${WINDOW}`)
    if (i >= 2) runs.push(elapsed) // the first two warm up
  }
  return median(runs)
}

/**
 * Both seeds put due dates from 20 days back (i % 50 = 0) to 29 days ahead (i % 50 = 49), inside
 * the bounds of 28 and 30 days, so all 500 tasks match.
 */
function windowQuery(now: number) {
  return {
    $or: [{ dueDate: null }, { dueDate: { $gte: new Date(now - 28 * DAY).toISOString(), $lte: new Date(now + 30 * DAY).toISOString() } }],
    status: { $ne: 'hold' },
    $limit: 500,
    $sort: { createdAt: -1, dueDate: -1 }
  }
}

async function benchServer() {
  const server = await createServer({ dbFile: ':memory:', hashRounds: 4, devControls: true })
  await server.listen(0)
  const now = Date.now()
  // Days and months are padded because the server's date pattern takes only two digits: 5 March
  // must be sent as 05.03.
  const apiDate = (ms: number) => {
    const d = new Date(ms)
    return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`
  }
  // The creates and the find use separate accounts, so the 1,000 tasks created first do not belong
  // to the user whose window is read.
  const [creator, reader] = await seed(server.url, [
    { email: 'bench-create@example.com', password: 'bench-pass' },
    { email: 'bench-read@example.com', password: 'bench-pass', tasks: Array.from({ length: WINDOW }, (_, i) => ({ name: `Task ${i}`, dueDate: apiDate(now + ((i % 50) - 20) * DAY), tomatoPlan: 2 })) }
  ])
  const client = connect(server.url)
  try {
    await client.authenticate({ strategy: 'jwt', accessToken: creator.accessToken })
    const create = await timeCreates(client, (i) => ({ name: `Task ${i}`, tomatoPlan: 1, tomatoFact: 0, dueDate: apiDate(now), localId: `bench-${i}` }))
    // Signs the same socket in as the reader; this has to come after the creates and before the
    // find.
    await client.authenticate({ strategy: 'jwt', accessToken: reader.accessToken })
    const find = await timeFind(client, windowQuery(now))
    return { create, find }
  } finally {
    disconnect(client)
    await server.close()
  }
}

async function benchMemory() {
  const app = feathers()
  app.configure(socketio({ path: '/api/v1/socket.io' }))
  // Without a `max` of at least 500 the query's `$limit` would be cut down and timeFind would
  // throw.
  app.use('tasks', new MemoryService({ id: '_id', paginate: { default: 10, max: 500 }, startId: 1 }))
  const server = await (app as any).listen(0, '127.0.0.1')
  // The port is known only once the server listens. The flag is checked first, since an event that
  // has already fired would never settle this promise.
  if (!server.listening) await new Promise((resolve) => server.once('listening', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const now = Date.now()
  const client = connect(url)
  try {
    const create = await timeCreates(client, (i) => ({ name: `Task ${i}`, tomatoPlan: 1, tomatoFact: 0, localId: `bench-${i}`, userId: 'u1', status: 'active', createdAt: new Date(now).toISOString(), dueDate: new Date(now).toISOString() }))
    const service = app.service('tasks') as any
    service.store = {} // start the window from an empty store, as the server's reader does
    for (let i = 0; i < WINDOW; i++) {
      // Filled on the service itself, as filling is not timed. Each `createdAt` is 1 ms later than
      // the last, which gives the sort a definite order.
      await service.create({ name: `Task ${i}`, tomatoPlan: 2, status: 'active', createdAt: new Date(now + i).toISOString(), dueDate: new Date(now + ((i % 50) - 20) * DAY).toISOString() })
    }
    const find = await timeFind(client, windowQuery(now))
    return { create, find }
  } finally {
    disconnect(client)
    await new Promise<void>((resolve) => (app as any).io.close(() => resolve()))
  }
}

/**
 * Creates without a position for a user with 10,000 unfinished tasks against one with 20,
 * in alternating rounds, so the machine's busy moments weigh on both alike.
 */
async function benchCreatesByTaskCount() {
  const server = await createServer({ dbFile: ':memory:', hashRounds: 4, devControls: true })
  await server.listen(0)
  const tasks = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Open ${i}`, position: (i + 1) * 100 }))
  const [few, many] = await seed(server.url, [
    { email: 'bench-few@example.com', password: 'bench-pass', tasks: tasks(20) },
    { email: 'bench-many@example.com', password: 'bench-pass', tasks: tasks(10_000) }
  ])
  // One socket per user, so both stay signed in and no round includes a sign-in.
  const clients = [connect(server.url), connect(server.url)]
  const ROUNDS = 5
  const PER_ROUND = 100
  try {
    await clients[0].authenticate({ strategy: 'jwt', accessToken: few.accessToken })
    await clients[1].authenticate({ strategy: 'jwt', accessToken: many.accessToken })
    const elapsed = [0, 0]
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of [0, 1]) {
        const start = performance.now()
        for (let i = 0; i < PER_ROUND; i++) await clients[side].service('tasks').create({ name: `New ${round}-${i}`, tomatoPlan: 1 })
        elapsed[side] += performance.now() - start
      }
    }
    // Each side makes 5 x 100 = 500 creates, so 250 ms in total gives 2,000 per second.
    const perSecond = elapsed.map((ms) => (ROUNDS * PER_ROUND * 1000) / ms)
    return { few: perSecond[0], many: perSecond[1] }
  } finally {
    clients.forEach(disconnect)
    await server.close()
  }
}

/** Refused sign-ins at the default bcrypt cost: an unknown e-mail against a wrong password. */
async function benchSignIn() {
  // No `hashRounds` here, unlike the other servers: the default of 10 applies, so the hash
  // comparison weighs in the times as it would in use.
  const server = await createServer({ dbFile: ':memory:', devControls: true })
  await server.listen(0)
  await seed(server.url, [{ email: 'bench-member@example.com', password: 'bench-pass' }])
  const client = connect(server.url)
  const time = async (email: string) => {
    const start = performance.now()
    // The refusal is the expected answer; it is swallowed so that the time up to it can be
    // returned.
    await client.authenticate({ strategy: 'local', email, password: 'not-the-pass' }).catch(() => null)
    return performance.now() - start
  }
  try {
    const unknown: number[] = []
    const wrong: number[] = []
    await time('warm-up@example.com')
    for (let i = 0; i < FIND_RUNS; i++) {
      unknown.push(await time(`nobody-${i}@example.com`))
      wrong.push(await time('bench-member@example.com'))
    }
    return { unknown: median(unknown), wrong: median(wrong) }
  } finally {
    disconnect(client)
    await server.close()
  }
}

/**
 * Above 1 means slower than the memory service: 300 ms against 200 ms prints 1.50x.
 */
const line = (name: string, ours: number, base: number) =>
  console.log(`${name}: ${(ours / base).toFixed(2)}x memory (${ours.toFixed(0)} ms vs ${base.toFixed(0)} ms)`)

/**
 * The benchmarks run one after another, so they do not compete for the processor.
 */
const memory = await benchMemory()
const ours = await benchServer()
line('server.create1000', ours.create, memory.create)
line('server.windowFind500', ours.find, memory.find)
const creates = await benchCreatesByTaskCount()
console.log(
  `server.createAt10kTasksRatio: ${(creates.many / creates.few).toFixed(2)} (${creates.many.toFixed(0)} creates/s with 10,000 tasks vs ${creates.few.toFixed(0)} with 20; goal >= 0.7)`
)
const signIn = await benchSignIn()
console.log(`server.signInUnknownEmail: ${(signIn.unknown / signIn.wrong).toFixed(2)}x a wrong password (${signIn.unknown.toFixed(0)} ms vs ${signIn.wrong.toFixed(0)} ms)`)
// Ends the process even if something still holds it open. A benchmark that throws rejects its
// top-level await, so this success code is not reached.
process.exit(0)
