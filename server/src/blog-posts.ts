// The academy's fixture: short articles written for the development server.

export interface FixturePost {
  /**
   * Written by hand and not taken from the position in the list, so entries can be moved without
   * changing their ids. No two posts share one.
   */
  id: number
  /**
   * Lower-case words joined by hyphens, unique in the list. It is set apart from the title: the
   * first post is a-tour-of-brivolant although its title goes on after a colon, so rewording a
   * title leaves the slug as it was.
   */
  slug: string
  /**
   * ISO date and time without a zone, which JavaScript's Date reads as local time. Because each
   * value has the same width, comparing them as text gives the order in time: 2025-03-31T09:00:00
   * sorts before 2025-04-07T09:00:00.
   */
  date: string
  title: string
  /**
   * HTML inside a template literal, so the line breaks between blocks are part of the value, and a
   * backtick or a dollar sign followed by a brace would need escaping. The compiler sees only a
   * string, so an unclosed tag goes unnoticed.
   */
  content: string
  /**
   * Input for the thumbnail script, which writes file under public/blog with color as the ground
   * and band as the stripe across it. Both colours need a hash and six hex digits, because the
   * script cuts them at fixed places: #38C188 gives 56, 193, 136, while a three-digit form would
   * leave the last part empty. Run the script again after a change here, since the picture does
   * not follow by itself, and give each post its own file name, or the later one overwrites the
   * earlier.
   */
  thumbnail: { file: string; color: string; band: string }
}

/**
 * Listed from oldest to newest, one week apart. A new entry needs an id, a slug and a thumbnail
 * file name not used by another, and a run of the thumbnail script, which loops over this list to
 * make the pictures.
 */
export const POSTS: FixturePost[] = [
  {
    id: 2382,
    slug: 'a-tour-of-brivolant',
    date: '2025-03-03T09:00:00',
    title: 'A tour of Brivolant: the main screens',
    thumbnail: { file: 'tour.png', color: '#38C188', band: '#D7F3E7' },
    content: `<p>Brivolant keeps your plan and your focus time in one place. This guide walks through the screens you will use every day.</p>
<h2>Dashboard and the week strip</h2>
<p>The dashboard opens on <strong>today</strong>. The strip at the top shows the days of the week: tap a day to see its tasks, or open the month calendar to jump further. Each task row shows its projects, its due time and the tomatoes planned and done. Drag a row to change the order of your day.</p>
<h2>Inbox</h2>
<p>Tasks without a day, and tasks whose day has passed, wait in the inbox. Give them a day, finish them, or filter the list by project.</p>
<h2>Goals and projects</h2>
<p>Group tasks under <strong>projects</strong> (areas of work, each with a colour) and <strong>goals</strong> (outcomes with a finish date and an emoji). Archive a project when it is over; mark a goal achieved when you reach it.</p>
<h2>Timer</h2>
<p>Press play on a task to start a pomodoro. When it ends you get a short break, and a long break after every few pomodoros. The timer keeps counting tomatoes on the task, and you can shrink it to a floating bubble while you work.</p>
<h2>Academy</h2>
<p>Short articles, like this one, about planning and focus.</p>
<h2>Profile</h2>
<ul>
<li>Personal data, password and interface language</li>
<li>Timer settings: lengths of pomodoros and breaks</li>
<li>Statistics of your week and month</li>
</ul>
<p>Ready? Add your first task with the <strong>+</strong> button.</p>`
  },
  {
    id: 2401,
    slug: 'what-is-a-pomodoro',
    date: '2025-03-10T09:00:00',
    title: 'What is a pomodoro?',
    thumbnail: { file: 'pomodoro.png', color: '#E8604C', band: '#FBE0DB' },
    content: `<p>A pomodoro is a short, fixed stretch of focused work, usually 25 minutes, followed by a short break.</p>
<h2>Why it works</h2>
<ul>
<li>A clear end makes it easier to start.</li>
<li>Breaks keep your attention fresh for the next round.</li>
<li>Counting pomodoros shows how much a task really takes.</li>
</ul>
<p>In Brivolant each finished pomodoro adds a <strong>tomato</strong> to its task.</p>`
  },
  {
    id: 2415,
    slug: 'plan-your-week-in-ten-minutes',
    date: '2025-03-17T09:00:00',
    title: 'Plan your week in ten minutes',
    thumbnail: { file: 'week.png', color: '#4C7BE8', band: '#DCE6FB' },
    content: `<p>A short planning session on Monday morning saves hours of wondering what to do next.</p>
<h2>Three steps</h2>
<ul>
<li>Empty the inbox: give every task a day or delete it.</li>
<li>Put no more than three important tasks on each day.</li>
<li>Estimate tomatoes, and leave room for the unexpected.</li>
</ul>
<p>At the end of the week, open <strong>Statistics</strong> and compare what you planned with what you did.</p>`
  },
  {
    id: 2430,
    slug: 'projects-or-goals',
    date: '2025-03-24T09:00:00',
    title: 'Projects or goals?',
    thumbnail: { file: 'goals.png', color: '#9B59B6', band: '#EBDDF1' },
    content: `<p>Both group your tasks, but they answer different questions.</p>
<h2>Projects</h2>
<p>A project is <strong>where</strong> the work belongs: work, home, a course. Projects carry a colour so their tasks stand out on the dashboard.</p>
<h2>Goals</h2>
<p>A goal is <strong>what</strong> you want to reach, by a date: run 10 km, ship the first version. When every step is done, mark the goal achieved.</p>`
  },
  {
    id: 2444,
    slug: 'take-better-breaks',
    date: '2025-03-31T09:00:00',
    title: 'Take better breaks',
    thumbnail: { file: 'breaks.png', color: '#F2B134', band: '#FCEFD3' },
    content: `<p>A break is part of the work, not a reward for it.</p>
<ul>
<li>Stand up and look away from the screen.</li>
<li>Drink some water.</li>
<li>Leave messages for the long break.</li>
</ul>
<p>You can have breaks start on their own in the timer settings. Read more about focus on <a href="https://en.wikipedia.org/wiki/Pomodoro_Technique">the technique's history</a>.</p>`
  },
  {
    id: 2458,
    slug: 'notes-and-checklists',
    date: '2025-04-07T09:00:00',
    title: 'Notes and checklists',
    thumbnail: { file: 'notes.png', color: '#2BA6A0', band: '#D5EFEE' },
    content: `<p>Not every idea is a task yet. Keep it as a <strong>note</strong>, with a reminder if you like, and turn it into a task when it is ready.</p>
<h2>Checklists</h2>
<p>Break a task or a note into small steps with a checklist. The progress shows how far along you are.</p>`
  }
]
