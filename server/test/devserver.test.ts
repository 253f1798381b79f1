/*
 * Runs the real server and talks to it over HTTP and client connections, covering restarts on one
 * data file, the return of a dropped index, the `/__test` controls and their absence in production
 * mode. The first two suites start servers on a temporary folder and remove it afterwards. The
 * development suite shares one server and one client across its tests, and several of them build
 * on the users, tasks or sign-in left by the one before, so they must run in the order written.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { startServer, seed, seedAndSignIn, connect, disconnect, failure, getJson, post, type Client } from './helpers.js'
import { createServer } from '../src/app.js'

describe('data file', () => {
  // Both servers get the same `settings`: the file carries the records over, and the unchanged
  // secret keeps a token issued before the restart valid after it.
  it('keeps users, records and sign-ins across a restart with the same file and secret', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brivolant-'))
    const dbFile = path.join(dir, 'data.sqlite')
    const settings = { dbFile, jwtSecret: 'restart-test-secret', hashRounds: 4 }
    try {
      let server = await createServer(settings)
      // Port 0 lets the system choose a free port, so `server.url` can differ after the restart
      // and each client connects only after `listen`.
      await server.listen(0)
      let client = connect(server.url)
      const [user] = await seed(server.url, [{ email: 'keeper@example.com', password: 'keeper-pass' }])
      await client.authenticate({ strategy: 'jwt', accessToken: user.accessToken })
      const task = await client.service('tasks').create({ name: 'Survives', localId: 'keep-1', dueDate: '02.04.2030', extra: { a: 1 } })
      disconnect(client)
      // The first server must let go of the file before the second one opens it.
      await server.close()

      server = await createServer(settings)
      await server.listen(0)
      client = connect(server.url)
      // The inner block closes the server before the outer one deletes the folder, even when an
      // assertion fails.
      try {
        await client.authenticate({ strategy: 'jwt', accessToken: user.accessToken })
        // Compares the whole record, so the nested `extra` value has to survive the restart as
        // well.
        assert.deepEqual(await client.service('tasks').get(task._id), task)
        // Both bounds are the task's own day, so a total of 1 shows that the range includes its
        // two ends.
        const found = await client.service('tasks').find({ query: { dueDate: { $gte: '02.04.2030', $lte: '02.04.2030' } } })
        assert.equal(found.total, 1)
        // The token sign-in above does not test the password, so a second connection signs in with
        // it to show that the stored hash survived too.
        const again = connect(server.url)
        await again.authenticate({ strategy: 'local', email: 'keeper@example.com', password: 'keeper-pass' })
        disconnect(again)
      } finally {
        disconnect(client)
        await server.close()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('data folder of an earlier version', () => {
  // Creates a current data folder, takes it back to the state before the index, then starts the
  // server on it again.
  it('takes the new index at start and places tasks from it', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brivolant-'))
    const settings = { dbFile: path.join(dir, 'data.sqlite'), jwtSecret: 'migration-test-secret', hashRounds: 4 }
    try {
      let server = await createServer(settings)
      await server.listen(0)
      const [user] = await seed(server.url, [{ email: 'old@example.com', password: 'old-pass', tasks: [{ name: 'Old' }] }])
      // As the folder was before the index existed.
      await server.context.db.raw('DROP INDEX tasks_open_position')
      // Knex skips migrations listed in this table. With the row left in place, the next start
      // would not create the index again.
      await server.context.db('knex_migrations').where({ name: '002_open_task_position' }).delete()
      await server.close()

      server = await createServer(settings)
      await server.listen(0)
      const client = connect(server.url)
      try {
        const indexes = await server.context.db.raw("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'tasks_open_position'")
        assert.equal(indexes.length, 1)
        await client.authenticate({ strategy: 'jwt', accessToken: user.accessToken })
        const old = await client.service('tasks').get(user.tasks[0])
        // The seeded task is this user's only other one, so the new task must land exactly 100
        // after it: an old position of 100 would give 200.
        assert.equal((await client.service('tasks').create({ name: 'New' })).position, old.position + 100)
      } finally {
        disconnect(client)
        await server.close()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('development controls', () => {
  let server: Awaited<ReturnType<typeof startServer>>
  // Assigned in the first test and replaced in the logging test; the failure and latency tests
  // then use that signed-in connection.
  let client: Client

  before(async () => {
    // The blog test expects CORS headers for exactly this origin and none for a foreign one.
    server = await startServer({ webOrigins: ['http://127.0.0.1:4173'] })
  })
  after(async () => {
    disconnect(client)
    await server.close()
  })

  it('seeds users with projects, goals and linked tasks, and resets to an empty database', async () => {
    const [user] = await seed(server.url, [
      {
        email: 'seeded@example.com',
        password: 'seeded-pass',
        projects: [{ name: 'Work', color: '#ff0000' }],
        goals: [{ title: 'Launch' }],
        tasks: [{ name: 'Linked', project: 'Work', goal: 'Launch', dueInDays: 1 }],
        notes: [{ title: 'Idea' }]
      }
    ])
    // Projects are stored as tags, so the one seeded project is counted under `tags`.
    assert.deepEqual([user.tags.length, user.goals.length, user.tasks.length, user.notes.length], [1, 1, 1, 1])
    client = connect(server.url)
    await client.authenticate({ strategy: 'jwt', accessToken: user.accessToken })
    const task = await client.service('tasks').get(user.tasks[0])
    // The seed names the project and goal by text; the stored task must hold their ids instead.
    assert.deepEqual(task.tagsIds, user.tags)
    assert.equal(task.goalId, user.goals[0])

    const refused = await failure(post(server.url, '/__test/seed', { users: [{ email: 'nopass@example.com' }] }))
    assert.equal(refused.status, 400)
    // A form post, as a foreign page could send without asking CORS, does nothing.
    const formPost = await fetch(`${server.url}/__test/reset`, { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } })
    assert.equal(formPost.status, 415)
    // The status alone would not prove that nothing was erased, so the seeded task is read once
    // more.
    assert.equal((await client.service('tasks').get(user.tasks[0]))._id, user.tasks[0])

    await post(server.url, '/__test/reset', {})
    // The shared client signed in before the reset, so a new connection is used to show that the
    // account itself is gone.
    const fresh = connect(server.url)
    const error = await failure(fresh.authenticate({ strategy: 'local', email: 'seeded@example.com', password: 'seeded-pass' }))
    disconnect(fresh)
    assert.equal(error.message, 'Invalid login')
  })

  it('answers only a loopback Host with the server\'s port, against DNS rebinding', async () => {
    const port = Number(new URL(server.url).port)
    /** The status of a call with this Host header, over the loopback connection. */
    const statusWithHost = (host: string, method: 'GET' | 'POST', path: string) =>
      new Promise<number>((resolve, reject) => {
        const call = request({ host: '127.0.0.1', port, method, path, headers: { host, 'content-type': 'application/json' } }, (response) => {
          // Drains the unread body so the connection can finish; only the status matters here.
          response.resume()
          resolve(response.statusCode!)
        })
        call.on('error', reject)
        // An empty user list is a valid seed that adds nobody, so an allowed POST answers 200 and
        // leaves the data as it was.
        call.end(method === 'POST' ? '{"users":[]}' : undefined)
      })
    // Each entry holds a label for the failure message, the Host header, and whether it should be
    // let in. The last one would parse as host `localhost` with user `evil`, and must still be
    // refused.
    const cases: [string, string, boolean][] = [
      ['127.0.0.1 with the port', `127.0.0.1:${port}`, true],
      ['localhost with the port', `localhost:${port}`, true],
      ['localhost in capitals', `LOCALHOST:${port}`, true],
      ['[::1] with the port', `[::1]:${port}`, true],
      ['a rebound foreign name with the port', `evil.example.com:${port}`, false],
      ['a foreign name', 'evil.example.com', false],
      ['a name ending like localhost', `localhost.evil.example.com:${port}`, false],
      ['localhost without the port', 'localhost', false],
      ['localhost with another port', `localhost:${port + 1}`, false],
      ['a user part before localhost', `evil@localhost:${port}`, false]
    ]
    for (const [label, host, allowed] of cases) {
      // Tries one reading and one writing route per host: ten hosts make 20 calls, of which 8
      // expect 200 and 12 expect 403.
      for (const [method, path] of [['GET', '/__test/outbox'], ['POST', '/__test/seed']] as const) {
        assert.equal(await statusWithHost(host, method, path), allowed ? 200 : 403, `${label}: ${method} ${path}`)
      }
    }
  })

  it('logs calls without passwords or tokens', async () => {
    await post(server.url, '/__test/reset', {})
    const [user] = await seed(server.url, [{ email: 'logged@example.com', password: 'very-secret-pass' }])
    // The reset removed the user this connection was signed in as, so a new one takes its place.
    disconnect(client)
    client = connect(server.url)
    await client.authenticate({ strategy: 'local', email: 'logged@example.com', password: 'very-secret-pass' })
    await client.service('tasks').create({ name: 'Logged', localId: 'log-1' })
    const log = await getJson(server.url, '/__test/requests')
    // Searching the whole log as one text finds a leaked password or token in any field, however
    // deeply nested.
    const text = JSON.stringify(log)
    assert.ok(!text.includes('very-secret-pass'))
    assert.ok(!text.includes(user.accessToken))
    const calls = log.data.map((call: any) => `${call.method} ${call.path} ${call.outcome}`)
    // The exact list also shows that calls from earlier tests are gone and that seeding adds no
    // entry of its own.
    assert.deepEqual(calls, ['create authentication ok', 'create tasks ok'])
    assert.equal(log.data[1].data.name, 'Logged')
    const creates = await getJson(server.url, '/__test/requests?path=tasks&method=create')
    assert.equal(creates.total, 1)
  })

  it('fails the next calls of a method as told, then answers again', async () => {
    // With `times: 2` the two finds in the loop fail and the third is answered. Its total of 1 is
    // the task created in the logging test.
    await post(server.url, '/__test/fail', { path: 'tasks', method: 'find', times: 2, message: 'Database on fire', name: 'Unavailable' })
    for (let i = 0; i < 2; i++) {
      const error = await failure(client.service('tasks').find({}))
      assert.deepEqual([error.name, error.message], ['Unavailable', 'Database on fire'])
    }
    assert.equal((await client.service('tasks').find({})).total, 1)
  })

  it('can leave a call unanswered, so the client times out', async () => {
    // A separate connection gets the short 300 ms limit, so the shared client keeps its own.
    const impatient = connect(server.url, { ackTimeout: 300 })
    try {
      await post(server.url, '/__test/fail', { path: 'tags', method: 'find', hang: true })
      const error = await failure(impatient.service('tags').find({}))
      assert.match(error.message, /timed out/)
    } finally {
      disconnect(impatient)
      // Clears the rules even when the assertion fails, so the hang cannot spill over into later
      // tests.
      await fetch(`${server.url}/__test/rules`, { method: 'DELETE' })
    }
  })

  it('accepts latency rules and checks their input', async () => {
    const set = await post(server.url, '/__test/latency', { path: 'goals', method: 'find', ms: 5, times: 1 })
    assert.equal(set.latencies.length, 1)
    await client.service('goals').find({})
    // A negative delay must be refused with 400 rather than stored as a rule.
    const bad = await failure(post(server.url, '/__test/latency', { ms: -1 }))
    assert.equal(bad.status, 400)
  })

  it('turns the test timer lengths on and off for a user, keeping the other settings', async () => {
    await post(server.url, '/__test/reset', {})
    await seed(server.url, [{ email: 'timer@example.com', password: 'timer-pass', settings: { theme: 'dark' } }])
    // Signs in afresh on each call, so the settings compared come from the server's current record
    // and not from an earlier answer.
    const user = async () => {
      const signedIn = connect(server.url)
      try {
        return (await signedIn.authenticate({ strategy: 'local', email: 'timer@example.com', password: 'timer-pass' })).user
      } finally {
        disconnect(signedIn)
      }
    }
    // `on` is left out here, which counts as switching on; the seeded `theme` must stay beside the
    // new key.
    assert.deepEqual((await post(server.url, '/__test/test-timer', { email: 'timer@example.com' })).settings, { theme: 'dark', testTimer: true })
    assert.deepEqual((await user()).settings, { theme: 'dark', testTimer: true })
    await post(server.url, '/__test/test-timer', { email: 'timer@example.com', on: false })
    // Switching off has to remove the key: a leftover `testTimer: false` would fail this
    // comparison.
    assert.deepEqual((await user()).settings, { theme: 'dark' })

    // Covers an unknown address (404), a missing address (400) and an `on` that is not a boolean
    // (400).
    for (const [body, status] of [
      [{ email: 'nobody@example.com' }, 404],
      [{}, 400],
      [{ email: 'timer@example.com', on: 'yes' }, 400]
    ] as const) {
      assert.equal((await failure(post(server.url, '/__test/test-timer', body))).status, status)
    }
  })

  it('serves the blog fixture with thumbnails from the same host and CORS for the web origin', async () => {
    const response = await fetch(`${server.url}/wp-json/wp/v2/posts?per_page=100`, { headers: { origin: 'http://127.0.0.1:4173' } })
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4173')
    const posts = await response.json()
    assert.ok(posts.length >= 5 && posts.length <= 8)
    const guide = posts.find((post: any) => post.id === 2382)
    assert.match(guide.content.rendered, /<h2>/)
    for (const post of posts) {
      assert.equal(typeof post.title.rendered, 'string')
      // Fetches every thumbnail, so a post whose link leads nowhere or to another type fails the
      // test.
      const image = await fetch(post.yoast_head_json.og_image[0].url)
      assert.equal(image.headers.get('content-type'), 'image/png')
      assert.ok(post.yoast_head_json.og_image[0].url.startsWith(server.url))
    }
    // At least five posts exist, so a length of 2 can only come from `per_page`.
    assert.equal((await getJson(server.url, '/wp-json/wp/v2/posts?per_page=2')).length, 2)
    const foreign = await fetch(`${server.url}/wp-json/wp/v2/posts`, { headers: { origin: 'http://evil.example.com' } })
    // Node's `fetch` does not enforce CORS and the call itself succeeds, so the missing header is
    // what has to be checked; a browser would withhold the answer from that page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null)
  })
})

describe('production mode', () => {
  it('has no development controls', async () => {
    const server = await startServer({ devControls: false })
    try {
      // Sends JSON, the type the controls accept, so the 404 means the route does not exist,
      // unlike the 415 a form post gets in development.
      const response = await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      assert.equal(response.status, 404)
    } finally {
      await server.close()
    }
  })
})
