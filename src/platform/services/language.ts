import { assets } from '../assets/assets';
import { log } from '../core/log';

export const LANGUAGES = ['en', 'zh'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

type Table = ReadonlyMap<string, string>;

/** Texts by key for the current language; tables are "language/json/<code>" of bundle resources. */
export class Language {
  readonly languages: readonly LanguageCode[] = LANGUAGES;
  private _current: LanguageCode = DEFAULT_LANGUAGE;
  private table: Table = new Map();
  private request = 0;

  get current(): LanguageCode {
    return this._current;
  }

  /** Only the codes in the list: a stored or host-given code never reaches a path unchecked. */
  isSupported(code: unknown): code is LanguageCode {
    return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
  }

  /** Loads the code's table and switches to it; false (logged) for an unsupported code or a table that fails. */
  async setLanguage(code: string): Promise<boolean> {
    if (!this.isSupported(code)) {
      log.warn(`language: "${String(code).slice(0, 16)}" is not supported; staying on "${this._current}"`);
      return false;
    }
    const request = ++this.request;
    let raw: unknown;
    try {
      raw = await assets.load('resources', `language/json/${code}`);
    } catch (err) {
      log.error(`language: table "${code}" failed to load:`, err instanceof Error ? err.message : err);
      return false;
    }
    // A later call that settled first wins; this older answer is dropped.
    if (request !== this.request) return false;
    this.table = toTable(code, raw);
    this._current = code;
    return true;
  }

  /** The text of `key` in the current language, or the key itself when the table has none. */
  text(key: string): string {
    return this.table.get(key) ?? key;
  }

  has(key: string): boolean {
    return this.table.has(key);
  }

  reset(): void {
    this._current = DEFAULT_LANGUAGE;
    this.table = new Map();
    this.request++;
  }
}

// Own string entries only: a key such as "constructor" is a miss, never a prototype value.
function toTable(code: string, raw: unknown): Table {
  const table = new Map<string, string>();
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    log.error(`language: table "${code}" is not an object of texts`);
    return table;
  }
  for (const [k, v] of Object.entries(raw)) {
    if (typeof v === 'string') table.set(k, v);
    else log.warn(`language: "${code}" entry "${k}" is not text; skipped`);
  }
  return table;
}

export const language = new Language();
