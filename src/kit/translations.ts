import { createAtom } from 'mobx';
import { Rx } from './rx';

/** A language code with an optional country code. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  /** Language and country joined by "_", or the language alone. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }
}

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur', 'sd', 'ug', 'yi', 'dv', 'ckb']);

export function isRightToLeft(locale: Locale): boolean {
  return rightToLeftLanguages.has(locale.languageCode);
}

export type Table = Readonly<Record<string, string>>;

/**
 * Translation tables by name and the current and fallback locales. A key is looked up in the current
 * locale's tables, then in the fallback's; a key nobody holds shows as itself.
 */
export class Translations {
  /** Insertion-ordered; re-adding a name moves it to the end. */
  private readonly tables = new Map<string, Table>();
  private readonly tablesAtom = createAtom('translations');
  readonly locale = new Rx<Locale>(new Locale('en'));
  readonly fallbackLocale = new Rx<Locale | null>(null);

  addTable(name: string, table: Table): void {
    this.tables.delete(name);
    this.tables.set(name, table);
    this.tablesAtom.reportChanged();
  }

  hasTable(name: string): boolean {
    return this.tables.has(name);
  }

  updateLocale(locale: Locale): void {
    this.locale.value = locale;
  }

  get isRightToLeft(): boolean {
    return isRightToLeft(this.locale.value);
  }

  /** The translation of `key`; views reading it re-render when tables or the locale change. */
  tr(key: string): string {
    this.tablesAtom.reportObserved();
    const fallback = this.fallbackLocale.value;
    return this.lookup(key, this.locale.value) ?? (fallback ? this.lookup(key, fallback) : null) ?? key;
  }

  /** Translates `key`, then replaces each "%s" in turn by the next argument. */
  trArgs(key: string, args: readonly string[]): string {
    let index = 0;
    return this.tr(key).replace(/%s/g, (match) => (index < args.length ? (args[index++] ?? match) : match));
  }

  reset(): void {
    this.tables.clear();
    this.tablesAtom.reportChanged();
    this.locale.value = new Locale('en');
    this.fallbackLocale.value = null;
  }

  private lookup(key: string, locale: Locale): string | null {
    if (locale.countryCode) {
      const exact = this.tables.get(locale.toString());
      if (exact && Object.hasOwn(exact, key)) return exact[key] ?? null;
    }
    // Else the one table, the last added, whose name up to its first "_" is the language code.
    let similar: Table | null = null;
    for (const [name, table] of this.tables) {
      if (name.split('_')[0] === locale.languageCode) similar = table;
    }
    return similar && Object.hasOwn(similar, key) ? (similar[key] ?? null) : null;
  }
}
