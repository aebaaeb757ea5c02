/** Where asset bytes come from: the file system under Node, fetch in the browser. */
export interface AssetSource {
  /** Reads a text file under the assets root, e.g. "resources/config/game/Card.json". */
  readText(file: string): Promise<string>;
  /** A URL a renderer may use for a binary file (images), or null headless. */
  urlOf(file: string): string | null;
}

/** Fetches files relative to a base URL (the browser). */
export class FetchSource implements AssetSource {
  constructor(private readonly base: string) {}

  async readText(file: string): Promise<string> {
    const res = await fetch(this.urlOf(file));
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${file}`);
    return res.text();
  }

  urlOf(file: string): string {
    return `${this.base.replace(/\/?$/, '/')}${file.split('/').map(encodeURIComponent).join('/')}`;
  }
}

/** A source over an in-memory map of files, for tests. */
export class MemorySource implements AssetSource {
  constructor(readonly files: Map<string, string> = new Map()) {}

  async readText(file: string): Promise<string> {
    const text = this.files.get(file);
    if (text === undefined) throw new Error(`no file ${file}`);
    return text;
  }

  urlOf(): string | null {
    return null;
  }
}
