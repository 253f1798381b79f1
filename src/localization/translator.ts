/** One language's texts by key. */
export type TextTable = Readonly<Record<string, string | undefined>>;

type Values = Record<string, string | number>;
type ChangeHandler = (translator: Translator, version: number) => void;

// "%{name}" (and "{{name}}") slots, as the texts are written.
const SLOT = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

/**
 * The texts of every language and the current one. Looks a key up in the current language, its
 * shorter forms ("uz-Latn-UZ", "uz-Latn", "uz") and then the default language's; `values` fill the
 * slots, and a slot without a value keeps its name. Small on purpose: it runs at every start.
 */
export class Translator {
  private current: string;
  // The lookup order, worked out once a language rather than at every lookup.
  private chain: string[];
  private version = 0;
  private readonly tables: Record<string, TextTable | undefined> = {};
  readonly onChangeHandlers: ChangeHandler[] = [];

  readonly defaultLocale: string;

  constructor(tables: Record<string, TextTable>, options: { locale: string; defaultLocale: string }) {
    Object.assign(this.tables, tables);
    this.current = options.locale;
    this.defaultLocale = options.defaultLocale;
    this.chain = this.fallbacks();
  }

  get locale(): string {
    return this.current;
  }

  /** Switches at once: the next lookup reads the new language, and each handler hears of it. */
  set locale(locale: string) {
    if (typeof locale !== 'string') throw new Error(`Expected a language tag, got ${typeof locale}`);
    if (locale === this.current) return;
    this.current = locale;
    this.chain = this.fallbacks();
    this.changed();
  }

  currentLocale = (): string => this.current;

  /** Adds or replaces languages' tables. */
  store(tables: Record<string, TextTable>): void {
    Object.assign(this.tables, tables);
    this.changed();
  }

  /** Calls `handler` after each change of the language or of the tables; gives the unsubscribe. */
  onChange(handler: ChangeHandler): () => void {
    this.onChangeHandlers.push(handler);
    return () => {
      // A second call must not take another handler off.
      const index = this.onChangeHandlers.indexOf(handler);
      if (index >= 0) this.onChangeHandlers.splice(index, 1);
    };
  }

  t(key: string, values: Values = {}): string {
    const text = this.lookup(key);
    if (text === undefined) return `[missing "${this.current}.${key}" translation]`;
    return text.replace(SLOT, (slot: string, name: string) => {
      const value = values[name];
      return value === undefined ? slot : String(value);
    });
  }

  private lookup(key: string): string | undefined {
    for (const locale of this.chain) {
      const text = this.tables[locale]?.[key];
      if (text !== undefined && text !== null) return text;
    }
    return undefined;
  }

  private fallbacks(): string[] {
    const list: string[] = [];
    for (const locale of [this.current, this.defaultLocale]) {
      const codes = locale.split('-');
      list.push(locale);
      if (codes.length === 3) list.push(`${codes[0]}-${codes[1]}`);
      list.push(codes[0]);
    }
    return [...new Set(list)];
  }

  private changed(): void {
    this.version += 1;
    for (const handler of [...this.onChangeHandlers]) handler(this, this.version);
  }
}
