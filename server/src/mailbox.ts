export interface Mail {
  to: string
  kind: 'sign-up' | 'reset-password'
  subject: string
  text: string
  /** The password the mail carries: the development mailbox is how a tester reads it. */
  password: string
  sentAt: string
}

/** The development outbox: mails are kept in memory, never sent. */
export class Mailbox {
  private mails: Mail[] = []

  constructor(private readonly now: () => Date, private readonly announce: boolean, private readonly baseUrl: () => string) {}

  send(mail: Omit<Mail, 'sentAt'>) {
    this.mails.push({ ...mail, sentAt: this.now().toISOString() })
    if (this.mails.length > 1000) this.mails.shift()
    // Say that a mail went out and where to read it, never what it says.
    if (this.announce) {
      console.log(`[mail] ${mail.kind} mail for ${mail.to}: ${this.baseUrl()}/__test/outbox?email=${encodeURIComponent(mail.to)}`)
    }
  }

  list(email?: string): Mail[] {
    if (!email) return [...this.mails]
    const wanted = email.trim().toLowerCase()
    return this.mails.filter((mail) => mail.to === wanted)
  }

  clear() {
    this.mails = []
  }
}

export function passwordMail(kind: Mail['kind'], to: string, password: string): Omit<Mail, 'sentAt'> {
  const subject = kind === 'sign-up' ? 'Welcome to Brivolant' : 'Your new Brivolant password'
  const text =
    kind === 'sign-up'
      ? `Welcome to Brivolant! Sign in with your e-mail ${to} and this password: ${password}`
      : `A new password was requested for ${to}. Sign in with: ${password}`
  return { to, kind, subject, text, password }
}
