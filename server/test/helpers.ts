import { generateKeyPairSync, type KeyObject } from 'node:crypto'
import jwt from 'jsonwebtoken'
import { io } from 'socket.io-client'
import { feathers, type Application } from '@feathersjs/feathers'
import socketio from '@feathersjs/socketio-client'
import authentication from '@feathersjs/authentication-client'
import { createServer, type DevServer } from '../src/app.js'
import type { ServerOptions } from '../src/config.js'

/** The client as the tests use it: every service answers loosely typed records. */
export type Client = {
  service(path: string): any
  authenticate(data?: Record<string, unknown>): Promise<any>
  logout(): Promise<any>
  io: any
}

export async function startServer(options: ServerOptions = {}): Promise<DevServer & { url: string }> {
  const server = await createServer({ dbFile: ':memory:', hashRounds: 4, devControls: true, ...options })
  await server.listen(0)
  return server as DevServer & { url: string }
}

class MemoryStorage {
  private values = new Map<string, string>()
  getItem(key: string) {
    return this.values.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.values.set(key, value)
  }
  removeItem(key: string) {
    this.values.delete(key)
  }
}

/** A client set up as the app sets up its own: polling, no upgrade, a connection of its own. */
export function connect(url: string, { ackTimeout = 10000 } = {}): Client {
  const socket = io(url, {
    path: '/api/v1/socket.io',
    transports: ['polling', 'websocket'],
    upgrade: false,
    forceNew: true,
    ackTimeout
  })
  const app: Application<any> = feathers()
  // Default imports of these CommonJS packages are their callable module.exports.
  app.configure((socketio as any)(socket))
  app.configure((authentication as any)({ storage: new MemoryStorage() }))
  return app as unknown as Client
}

/** Closes a client for good (its authentication would otherwise try to sign in again). */
export function disconnect(client: Client) {
  client.io?.removeAllListeners('disconnect')
  client.io?.close()
}

export async function post(url: string, path: string, body: unknown) {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body)
  })
  const json = await response.json()
  if (!response.ok) throw Object.assign(new Error(json.message), { status: response.status, body: json })
  return json
}

export async function getJson(url: string, path: string) {
  const response = await fetch(`${url}${path}`)
  return response.json()
}

export interface SeededUser {
  _id: string
  email: string
  accessToken: string
  tags: string[]
  goals: string[]
  tasks: string[]
  notes: string[]
}

export async function seed(url: string, users: Record<string, unknown>[]): Promise<SeededUser[]> {
  const answer = await post(url, '/__test/seed', { users })
  return answer.users
}

/** Seeds users and returns a signed-in client for each. */
export async function seedAndSignIn(url: string, users: Record<string, unknown>[]) {
  const seeded = await seed(url, users)
  const clients = await Promise.all(
    users.map(async (user) => {
      const client = connect(url)
      await client.authenticate({ strategy: 'local', email: user.email, password: user.password })
      return client
    })
  )
  return { seeded, clients }
}

/** Resolves with the error a call fails with; fails the test if it succeeds. */
export async function failure(promise: Promise<unknown>): Promise<any> {
  try {
    const value = await promise
    throw Object.assign(new Error(`Expected a failure, got ${JSON.stringify(value)}`), { unexpected: true })
  } catch (error: any) {
    if (error?.unexpected) throw error
    return error
  }
}

export function makeKeyPair(): { publicKey: KeyObject; privateKey: KeyObject } {
  return generateKeyPairSync('rsa', { modulusLength: 2048 })
}

export function identityToken(
  privateKey: KeyObject,
  claims: Record<string, unknown>,
  { issuer = 'https://accounts.google.com', expiresIn = 600 }: { issuer?: string; expiresIn?: number } = {}
) {
  return jwt.sign(claims, privateKey, { algorithm: 'RS256', issuer, expiresIn, audience: 'brivolant-web' })
}

let rawAckId = 1_000_000

/**
 * Sends one call as raw JSON text over the client's connection, for inputs the client
 * library cannot encode itself (it walks every value, so 20,000 levels overflow its stack).
 * `args` are the JSON texts of the arguments after the service path.
 */
export function rawCall(client: Client, method: string, path: string, args: string[], timeoutMs = 10000): Promise<any> {
  const socket = client.io
  const id = rawAckId++
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      delete socket.acks[id]
      reject(new Error(`${method} ${path}: no answer within ${timeoutMs} ms`))
    }, timeoutMs)
    socket.acks[id] = (error: any, result: any) => {
      clearTimeout(timer)
      if (error) reject(Object.assign(new Error(error.message), error))
      else resolve(result)
    }
    socket.io.engine.send(`2${id}${JSON.stringify([method, path]).slice(0, -1)},${args.join(',')}]`)
  })
}

/** JSON text of a value nested `depth` levels deep under `key`. */
export const nestedJson = (depth: number, key = 'a', leaf = '1') => `{"${key}":`.repeat(depth) + leaf + '}'.repeat(depth)
