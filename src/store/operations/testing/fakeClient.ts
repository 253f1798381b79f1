/*
 * Simulates a Feathers server in memory, with switches for errors, slow answers and a lost
 * connection. Handles from service() send their requests through one private path that logs a JSON
 * copy, checks the connection, consumes matching failure and hold rules, performs the work on the
 * stored arrays and returns another copy. Authentication has its own path, which takes no notice
 * of those rules. Ids and timestamps come from counters shared by the services, so the same
 * sequence of calls gives the same values. Rules must be registered before the call they are meant
 * to catch gets past its first await.
 */
import { GeneralError, NotAuthenticated, NotFound, Timeout } from '@feathersjs/errors';

import type { ApiClientShape, ServiceHandle, ServiceParams } from '../../thunkExtra';

export type Method = 'find' | 'get' | 'create' | 'patch' | 'remove';

export type FakeCall = {
  service: string;
  method: Method;
  id?: string;
  data?: any;
  params?: ServiceParams;
};

export type CallMatch = {
  service?: string;
  method?: Method;
  /** Further test on the call as the server receives it. */
  match?: (call: FakeCall) => boolean;
  /** How many calls the rule applies to; 1 unless given. */
  times?: number;
};

export type FailRule = CallMatch & {
  error?: Error | string;
  /** The server does its work and only the answer is lost, as with a time-out. */
  afterEffect?: boolean;
};

export type Hold = {
  /** Calls held so far. */
  readonly held: number;
  /** Lets every held answer through, and any later one that the rule catches. */
  release(): Promise<void>;
};

type StoredRecord = Record<string, any>;

/**
 * The count of uses left lives on a copy made by fail or hold, so the caller's rule object is
 * never changed.
 */
type Rule<T> = T & { left: number };

const TASK_LIKE = new Set(['tasks', 'goals']);
const LOCAL_KIND = new Set(['tasks', 'tags', 'goals']);
const API_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

// Everything crosses the socket as JSON: absent fields vanish, dates become texts.
export const wire = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/**
 * A timer callback runs after the promise callbacks already queued, so operations that were just
 * let go can run on to their next real wait.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Turns both date forms into milliseconds so that they can be compared: 10.03.2025 becomes local
 * midnight of 10 March, and an ISO text its instant. Other values pass unchanged. The ISO pattern
 * is required because Date.parse alone may also accept ordinary text.
 */
function comparable(value: unknown): unknown {
  if (typeof value === 'string') {
    const day = API_DATE.exec(value);
    if (day) return new Date(Number(day[3]), Number(day[2]) - 1, Number(day[1])).getTime();
    const instant = Date.parse(value);
    if (/^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(instant)) return instant;
  }
  return value;
}

function matchesCondition(value: unknown, condition: unknown): boolean {
  // A null condition also matches a missing field, which is how undated records are found.
  if (condition === null) return value === null || value === undefined;
  if (typeof condition !== 'object' || Array.isArray(condition)) return value === condition;
  // The operators of one condition must all hold, so $gte with $lte makes a closed range.
  return Object.entries(condition as Record<string, unknown>).every(([operator, operand]) => {
    const left = comparable(value) as number;
    const right = comparable(operand) as number;
    switch (operator) {
      case '$ne':
        // Against null, a missing field counts as null and is excluded. Against another operand
        // the raw values are compared, so a record without a status passes $ne hold.
        return operand === null ? value !== null && value !== undefined : value !== operand;
      case '$gte':
        return value !== null && value !== undefined && left >= right;
      case '$lte':
        // The null test is needed because JavaScript converts null to 0 in a comparison, and an
        // undated record would then count as earlier than the limit.
        return value !== null && value !== undefined && left <= right;
      case '$in':
        return (operand as unknown[]).includes(value);
      default:
        // An unknown operator throws instead of matching nothing, so a query that the fake cannot
        // answer shows up in the test.
        throw new GeneralError(`Unsupported operator ${operator}`);
    }
  });
}

function matchesQuery(record: StoredRecord, query: Record<string, unknown>): boolean {
  return Object.entries(query).every(([key, condition]) => {
    // The alternatives are whole queries themselves; an empty $or list matches no record.
    if (key === '$or') return (condition as Record<string, unknown>[]).some((part) => matchesQuery(record, part));
    // Paging, sorting and other $ keys do not filter here; find reads $sort, $limit and $skip
    // itself.
    if (key.startsWith('$')) return true;
    return matchesCondition(record[key], condition);
  });
}

function sortBy(records: StoredRecord[], sort: Record<string, number> | undefined): StoredRecord[] {
  if (!sort) return records;
  const keys = Object.entries(sort);
  // Sorts a copy. Later keys decide only when earlier ones are equal, and a value sorts after a
  // missing one when the direction is -1, before it when it is 1.
  return [...records].sort((a, b) => {
    for (const [key, direction] of keys) {
      const left = comparable(a[key]) as number;
      const right = comparable(b[key]) as number;
      if (left === right) continue;
      if (left === undefined || left === null) return direction;
      if (right === undefined || right === null) return -direction;
      return left < right ? -direction : direction;
    }
    return 0;
  });
}

// The server keeps neither the device's flags nor anything it sets itself.
function stripClientFields(data: StoredRecord): StoredRecord {
  const { _id, isLocalCreated, isLocalEdited, userId, createdAt, ...rest } = data;
  void _id;
  void isLocalCreated;
  void isLocalEdited;
  void userId;
  void createdAt;
  return rest;
}

const tagIdsOf = (tags: unknown): string[] =>
  Array.isArray(tags) ? tags.map((tag) => (tag as StoredRecord)?._id).filter((id) => typeof id === 'string') : [];

/**
 * An in-memory stand-in for the server behind the Feathers socket client: records per service,
 * server-made `_id`, `createdAt`, `position` and `tagsIds`, creates idempotent per `localId`,
 * and controls to fail chosen calls or hold their answers.
 */
export class FakeClient implements ApiClientShape {
  /**
   * Entries are added before the outcome is known, so failed and refused calls are listed too.
   */
  readonly calls: FakeCall[] = [];
  private readonly store = new Map<string, StoredRecord[]>();
  private readonly failures: Rule<FailRule>[] = [];
  private readonly holds: { rule: Rule<CallMatch>; gate: Promise<void>; held: number; open: () => void }[] = [];
  private nextId = 1;
  private clock = Date.parse('2025-01-01T00:00:00.000Z');
  private reachable = true;

  /** The answer of the next authentications; none refuses them. */
  authAnswer: unknown = undefined;

  service(name: string): ServiceHandle {
    return {
      find: (params) => this.call({ service: name, method: 'find', params }),
      get: (id, params) => this.call({ service: name, method: 'get', id, params }),
      create: (data, params) => this.call({ service: name, method: 'create', data, params }),
      patch: (id, data, params) => this.call({ service: name, method: 'patch', id, data, params }),
      remove: (id, params) => this.call({ service: name, method: 'remove', id, params }),
    };
  }

  async authenticate(data?: Record<string, unknown>): Promise<any> {
    this.calls.push({ service: 'authentication', method: 'create', data: wire(data) });
    // The call is logged at once but decided one microtask later, so a change of connection made
    // right after the call still applies to it.
    await Promise.resolve();
    if (!this.reachable) throw new Timeout('Timeout of 30000ms exceeded calling create on authentication');
    if (this.authAnswer === undefined) throw new NotAuthenticated('Invalid login');
    return wire(this.authAnswer);
  }

  async logout(): Promise<any> {
    this.calls.push({ service: 'authentication', method: 'remove' });
    await Promise.resolve();
    if (!this.reachable) throw new Timeout('Timeout of 30000ms exceeded calling remove on authentication');
    return wire(this.authAnswer ?? null);
  }

  /** The records that the server holds for a service, as copies. */
  records(service: string): StoredRecord[] {
    return wire(this.store.get(service) ?? []);
  }

  /** Puts records on the server as if made there; `_id` and `createdAt` are made when missing. */
  seed(service: string, records: StoredRecord[]): StoredRecord[] {
    const list = this.list(service);
    // The record is spread last, so its own _id and createdAt win. The counters advance even then:
    // seeding one record with an _id still uses up a number.
    const seeded = records.map((record) => ({
      _id: this.makeId(service),
      createdAt: this.tick(),
      ...wire(record),
    }));
    list.push(...seeded);
    return wire(seeded);
  }

  /** Changes a record on the server, as another device would. */
  change(service: string, id: string, fields: StoredRecord): void {
    // Merges into the live record and throws NotFound when the id is unknown. Unlike a patch it is
    // not logged and keeps fields such as userId.
    Object.assign(this.find1(service, id), wire(fields));
  }

  callsOf(service: string, method?: Method): FakeCall[] {
    return this.calls.filter((call) => call.service === service && (!method || call.method === method));
  }

  /** Without a connection every call fails, as the socket's time-out does. */
  setReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  /**
   * Without arguments the rule catches the next call to any service. Rules are tried in the order
   * they were added.
   */
  fail(rule: FailRule = {}): void {
    this.failures.push({ ...rule, left: rule.times ?? 1 });
  }

  /**
   * The work of a caught call is done at once; only its answer waits for the gate. With the
   * default of one use, a second matching call is not held.
   */
  hold(rule: CallMatch = {}): Hold {
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The promise executor has already run here, so open is the real resolver and not the empty
    // placeholder.
    const entry = { rule: { ...rule, left: rule.times ?? 1 }, gate, held: 0, open };
    this.holds.push(entry);
    return {
      get held() {
        return entry.held;
      },
      release: async () => {
        // Ends the rule before opening the gate, so calls made after the release are no longer
        // caught or counted in held.
        entry.rule.left = 0;
        entry.open();
        await flush();
      },
    };
  }

  /**
   * Returns the first rule with uses left that fits the call and spends one use. Omitted fields
   * match anything, and a rule whose match test refuses the call loses nothing.
   */
  private takeRule<T extends CallMatch>(rules: Rule<T>[], call: FakeCall): Rule<T> | undefined {
    const rule = rules.find(
      (candidate) =>
        candidate.left > 0 &&
        (!candidate.service || candidate.service === call.service) &&
        (!candidate.method || candidate.method === call.method) &&
        (!candidate.match || candidate.match(call)),
    );
    if (rule) rule.left -= 1;
    return rule;
  }

  private async call(sent: FakeCall): Promise<any> {
    const call: FakeCall = { ...sent, data: wire(sent.data), params: wire(sent.params) };
    this.calls.push(call);
    await Promise.resolve();
    // Thrown before the rules are looked at, so a call made while unreachable uses none of them up
    // and changes no record.
    if (!this.reachable) throw new Timeout(`Timeout of 30000ms exceeded calling ${call.method} on ${call.service}`);

    const failure = this.takeRule(this.failures, call);
    // Each entry is tried as a list of one, and the search stops at the first that catches the
    // call, so only that hold spends a use. A failure rule and a hold can both apply: the error
    // then comes when the gate opens.
    const holdEntry = this.holds.find((entry) => this.takeRule([entry.rule], call) === entry.rule);

    let answer: unknown;
    // A plain failure leaves the store untouched; with afterEffect the work is done and only the
    // answer is replaced by the error.
    if (!failure || failure.afterEffect) answer = this.perform(call);
    if (holdEntry) {
      holdEntry.held += 1;
      await holdEntry.gate;
    }
    if (failure) {
      const { error } = failure;
      throw error instanceof Error ? error : new GeneralError(error ?? `${call.method} on ${call.service} failed`);
    }
    // Copied so that callers cannot alter stored records. The copy is made after the gate, so a
    // held answer shows changes made to its records meanwhile.
    return wire(answer);
  }

  private perform(call: FakeCall): unknown {
    const list = this.list(call.service);
    switch (call.method) {
      case 'find':
        return this.find(call.service, call.params?.query ?? {});
      case 'get':
        return this.find1(call.service, call.id);
      case 'create':
        return this.create(call.service, list, call.data ?? {}, call.params?.query ?? {});
      case 'patch': {
        const record = this.find1(call.service, call.id);
        const change = stripClientFields(call.data ?? {});
        Object.assign(record, change);
        // Ids are derived again only when the patch carries tags; a patch of other fields leaves
        // tagsIds alone.
        if (call.service === 'tasks' && 'tags' in change) record.tagsIds = tagIdsOf(change.tags);
        if (call.service !== 'tasks' && change.status === 'done') record.doneAt = this.tick();
        return record;
      }
      case 'remove': {
        const record = this.find1(call.service, call.id);
        list.splice(list.indexOf(record), 1);
        return record;
      }
    }
  }

  private find(service: string, query: Record<string, unknown>) {
    const matched = sortBy(
      this.list(service).filter((record) => matchesQuery(record, query)),
      query.$sort as Record<string, number> | undefined,
    );
    // Ten records unless asked otherwise and never more than 500, so $limit 1000 gives 500.
    const limit = Math.min(Number(query.$limit ?? 10), 500);
    const skip = Number(query.$skip ?? 0);
    // The total counts the matches before paging, so it can exceed the length of data.
    return { total: matched.length, limit, skip, data: matched.slice(skip, skip + limit) };
  }

  private create(service: string, list: StoredRecord[], data: StoredRecord, query: Record<string, unknown>) {
    // A repeated localId returns the stored record and ignores the new data. An empty or missing
    // localId never matches, so such creates always add a record.
    if (LOCAL_KIND.has(service) && data.localId) {
      const existing = list.find((record) => record.localId === data.localId);
      if (existing) return existing;
    }
    const record: StoredRecord = { ...stripClientFields(data), _id: this.makeId(service), createdAt: this.tick() };
    if (TASK_LIKE.has(service) && record.status === undefined) record.status = 'active';
    if (service === 'tasks') {
      // Missing or non-numeric positions count as 0. The first task gets 100; after tasks at 100
      // and 300 the next gets 400.
      const highest = list.reduce((max, task) => Math.max(max, Number(task.position) || 0), 0);
      record.position = highest + 100;
      record.tagsIds = tagIdsOf(record.tags);
    }
    if (service === 'notes' && query.$scheduleDate) record.isReminded = true;
    list.push(record);
    return record;
  }

  /**
   * Returns the stored object itself, not a copy; patch and change rely on this to modify it in
   * place.
   */
  private find1(service: string, id: string | undefined): StoredRecord {
    const record = this.list(service).find((candidate) => candidate._id === id);
    if (!record) throw new NotFound(`No record found for id '${id}'`);
    return record;
  }

  private list(service: string): StoredRecord[] {
    let list = this.store.get(service);
    // The new array is stored at once, so that what create or seed pushes into it is kept.
    if (!list) {
      list = [];
      this.store.set(service, list);
    }
    return list;
  }

  private makeId(service: string): string {
    // One counter serves all services: a first task is tasks-000001, and a tag made next is
    // tags-000002.
    return `${service.replace(/\W/g, '')}-${String(this.nextId++).padStart(6, '0')}`;
  }

  private tick(): string {
    // Advances one second per stamp, so createdAt values differ and follow the order of creation
    // whatever the real time is.
    this.clock += 1000;
    return new Date(this.clock).toISOString();
  }
}
