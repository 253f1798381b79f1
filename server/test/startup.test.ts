/*
 * Runs the real entry point as a child process and checks what depends on its environment: the
 * stored token secret, the demo account and the production mode. The start helper launches the
 * process and learns its address from the printed banner. Tests then talk to it over HTTP and
 * client connections, and read its collected output. A process must be stopped before another is
 * started on the same data folder, and the folders are deleted at the end.
 */
import { describe, it, after } from 'node:test'
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { SERVER_ROOT } from '../src/config.js'
import { connect, disconnect, failure, seed } from './helpers.js'

// Settings of the surrounding shell that would change what a start does.
const SETTINGS = ['PORT', 'DATA_DIR', 'DB_FILE', 'JWT_SECRET', 'TOKEN_LIFETIME', 'WEB_ORIGINS', 'NODE_ENV', 'DEMO_EMAIL', 'DEMO_PASSWORD', 'DEMO_USER', 'INIT_CWD']

/**
 * output is a function because the text keeps growing after the start; calling it gives everything
 * printed so far.
 */
interface Started {
  url: string
  output: () => string
  stop: () => Promise<void>
}

/** Runs `npm start`'s command (src/main.ts) with these settings and waits for its address. */
async function start(settings: Record<string, string>): Promise<Started> {
  // Port 0 lets the system pick a free one, which is why the address has to be read from the
  // output. The test's settings are spread last, so they win over both the shell and these
  // defaults.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HASH_ROUNDS: '4', ...settings }
  // Inherited values are deleted unless the test gave them itself. PORT is exempt, as it was just
  // set above.
  for (const name of SETTINGS) if (!(name in settings) && name !== 'PORT') delete env[name]
  const child: ChildProcess = spawn(path.join(SERVER_ROOT, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: SERVER_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe']
  })
  let output = ''
  child.stdout!.on('data', (chunk) => (output += chunk))
  child.stderr!.on('data', (chunk) => (output += chunk))
  // Registered right after the spawn, so stop can wait for the exit even if the process ended
  // earlier.
  const exited = new Promise((resolve) => child.once('exit', resolve))
  // The banner's last line: the demo password in development, the secret's line in production.
  const lastLine = settings.NODE_ENV === 'production' ? /JWT secret:.*\n/ : /demo password:.*\n/
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 30 s:\n${output}`)), 30000)
    // Once the address has resolved the promise, a later exit, such as the one stop causes, can no
    // longer reject it.
    child.once('exit', () => reject(new Error(`exited:\n${output}`)))
    // Listeners run in the order they were added, so the one above has already appended this chunk
    // to output.
    child.stdout!.on('data', () => {
      const match = /server at (http:\/\/\S+)/.exec(output)
      // The banner may come in several chunks; wait for its last line.
      if (match && lastLine.test(output)) {
        clearTimeout(timer)
        resolve(match[1])
      }
    })
  })
  return {
    url,
    output: () => output,
    stop: async () => {
      // A null exitCode means the process has not exited by itself, so only then is a signal sent.
      // Waiting for the exit keeps two processes off one data folder.
      if (child.exitCode === null) child.kill('SIGTERM')
      await exited
    }
  }
}

const signIn = async (url: string, data: Record<string, unknown>) => {
  const client = connect(url)
  try {
    // The await is needed: returning the bare promise would run finally, and disconnect, before
    // the answer arrived.
    return await client.authenticate(data)
  } finally {
    disconnect(client)
  }
}

describe('starting the server', () => {
  const dirs: string[] = []
  const dataDir = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brivolant-start-'))
    dirs.push(dir)
    return dir
  }
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

  it('keeps one secret in the data folder in development, so a restart keeps a token valid', async () => {
    const DATA_DIR = dataDir()
    let server = await start({ DATA_DIR })
    let token: string
    try {
      ;[{ accessToken: token }] = await seed(server.url, [{ email: 'stays@example.com', password: 'stays-pass' }])
      await signIn(server.url, { strategy: 'jwt', accessToken: token })
    } finally {
      await server.stop()
    }
    const file = path.join(DATA_DIR, 'jwt-secret')
    const secret = readFileSync(file, 'utf8').trim()
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    assert.equal(statSync(file).mode & 0o777, 0o600)
    assert.ok(secret.length >= 32)
    assert.ok(server.output().includes(file))

    // Same folder, new process: the old token is accepted only if both the secret and the user
    // were read back from it.
    server = await start({ DATA_DIR })
    try {
      const again = await signIn(server.url, { strategy: 'jwt', accessToken: token })
      assert.equal(again.user.email, 'stays@example.com')
      assert.equal(readFileSync(file, 'utf8').trim(), secret)
      assert.ok(!server.output().includes(secret), 'the secret is never printed')
    } finally {
      await server.stop()
    }
  })

  it('makes and prints a demo account in development only', async () => {
    const development = await start({ DATA_DIR: dataDir() })
    try {
      const password = /demo password:\s+(\S+)/.exec(development.output())?.[1]
      assert.ok(password, development.output())
      await signIn(development.url, { strategy: 'local', email: 'demo@brivolant.local', password })
    } finally {
      await development.stop()
    }

    const DATA_DIR = dataDir()
    // A demo password is set on purpose, to show that in production even an explicit one creates
    // no account and is not printed.
    const production = await start({ DATA_DIR, NODE_ENV: 'production', DEMO_PASSWORD: 'chosen-demo-pass' })
    try {
      const output = production.output()
      assert.doesNotMatch(output, /demo|chosen-demo-pass/i)
      const refused = await failure(signIn(production.url, { strategy: 'local', email: 'demo@brivolant.local', password: 'chosen-demo-pass' }))
      assert.equal(refused.message, 'Invalid login')
      assert.equal((await fetch(`${production.url}/__test/outbox`)).status, 404)
      assert.ok(!existsSync(path.join(DATA_DIR, 'jwt-secret')), 'production keeps no secret file')
    } finally {
      await production.stop()
    }
  })
})
