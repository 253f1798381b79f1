/*
 * Answers "stats/total" with four runs of daily counts: this week, last week, this month and last
 * month. One query fetches the tasks due in a span covering all four, they are tallied by due day,
 * and each run is then read out of that tally. Days are UTC midnights standing for the user's
 * local dates, so plain arithmetic with `DAY_MS` steps from day to day. A finished task counts on
 * the day it was due, not the day it was done.
 */
import { authenticate } from '@feathersjs/authentication'
import { NotAuthenticated } from '@feathersjs/errors'
import type { Params } from '@feathersjs/feathers'
import { DAY_MS, localDay } from '../dates.js'
import type { ServerContext } from '../context.js'

export interface DayCount {
  count: number
}
export interface StatsSeries {
  all: DayCount[]
  completed: DayCount[]
  tomato: DayCount[]
}
export interface StatsTotal {
  week: StatsSeries
  prev_week: StatsSeries
  month: StatsSeries
  prev_month: StatsSeries
}

/**
 * Date.UTC carries months over the year's edge: month 12 is January of the next year and -1 is
 * December of the one before.
 */
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1)

/** "stats/total": per-day counts of the user's tasks, in the user's own calendar. */
export function setupStats(ctx: ServerContext) {
  const { app, db, options } = ctx

  async function total(userId: string, timeZoneOffset: unknown): Promise<StatsTotal> {
    const today = localDay(options.now().getTime(), timeZoneOffset)
    // getUTCDay starts at Sunday = 0, so Sunday becomes (0 + 6) % 7 = 6 and Monday (1 + 6) % 7 =
    // 0.
    const weekday = (new Date(today).getUTCDay() + 6) % 7 // Monday = 0
    const week = today - weekday * DAY_MS
    const prevWeek = week - 7 * DAY_MS
    const date = new Date(today)
    const month = monthStart(date.getUTCFullYear(), date.getUTCMonth())
    const nextMonth = monthStart(date.getUTCFullYear(), date.getUTCMonth() + 1)
    const prevMonth = monthStart(date.getUTCFullYear(), date.getUTCMonth() - 1)

    const from = Math.min(prevWeek, prevMonth)
    // The week can run past the month: on Wednesday 30 April 2025 it ends before 5 May, while the
    // next month starts on 1 May. The bound itself is left out.
    const to = Math.max(week + 7 * DAY_MS, nextMonth)
    const rows: { day: number; status: string | null; tomato: unknown }[] = await db('tasks')
      .select({ day: '_dueAt', status: 'status', tomato: db.raw("json_extract(data, '$.tomatoFact')") })
      .where({ userId })
      .andWhere('_dueAt', '>=', from)
      .andWhere('_dueAt', '<', to)

    const byDay = new Map<number, { all: number; completed: number; tomato: number }>()
    for (const row of rows) {
      const day = Number(row.day)
      const entry = byDay.get(day) || { all: 0, completed: 0, tomato: 0 }
      entry.all += 1
      if (row.status === 'done') entry.completed += 1
      // A missing value is null and becomes 0, and a text that is no number becomes NaN; neither
      // adds anything.
      const tomato = Number(row.tomato)
      if (Number.isFinite(tomato) && tomato > 0) entry.tomato += tomato
      byDay.set(day, entry)
    }

    // Gives one entry per day, with 0 where nothing was due, so the position in the list tells the
    // day.
    const series = (start: number, days: number): StatsSeries => {
      const result: StatsSeries = { all: [], completed: [], tomato: [] }
      for (let i = 0; i < days; i++) {
        const entry = byDay.get(start + i * DAY_MS)
        result.all.push({ count: entry?.all || 0 })
        result.completed.push({ count: entry?.completed || 0 })
        result.tomato.push({ count: entry?.tomato || 0 })
      }
      return result
    }
    const daysIn = (start: number, end: number) => Math.round((end - start) / DAY_MS)
    return {
      week: series(week, 7),
      prev_week: series(prevWeek, 7),
      month: series(month, daysIn(month, nextMonth)),
      prev_month: series(prevMonth, daysIn(prevMonth, month))
    }
  }

  app.use(
    'stats/total',
    {
      async find(params: Params & { user?: any }) {
        const user = params.user
        if (!user?._id) throw new NotAuthenticated('Not authenticated')
        return total(user._id, user.timeZoneOffset)
      }
    },
    { methods: ['find'] }
  )
  app.service('stats/total').hooks({ before: { all: [authenticate('jwt')] } })
}
