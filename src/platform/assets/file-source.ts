import { readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import type { AssetSource } from './source';

/** Reads assets from disk (Node only). Reads are synchronous so load timing is the same on every machine. */
export class FileSource implements AssetSource {
  constructor(private readonly root: string) {}

  async readText(file: string): Promise<string> {
    const full = normalize(join(this.root, file));
    if (!full.startsWith(normalize(this.root) + sep)) throw new Error(`asset path escapes the root: ${file}`);
    return readFileSync(full, 'utf8');
  }

  urlOf(): string | null {
    return null;
  }
}
