import { assets } from '../assets/assets';
import { log } from '../core/log';

/** Cache of the JSON tables under "config/game/" of bundle resources. */
class JsonTables {
  private readonly tables = new Map<string, unknown>();
  private readonly failures = new Set<string>();

  /** Loads one table; false (logged and recorded) when it is missing or does not parse. */
  async load(name: string): Promise<boolean> {
    try {
      const data = await assets.load('resources', `config/game/${name}`);
      this.tables.set(name, data);
      this.failures.delete(name);
      return true;
    } catch (err) {
      this.failures.add(name);
      this.tables.delete(name);
      log.error(`json table "${name}" failed to load:`, err instanceof Error ? err.message : err);
      return false;
    }
  }

  get<T = unknown>(name: string): T | null {
    return (this.tables.get(name) as T | undefined) ?? null;
  }

  has(name: string): boolean {
    return this.tables.has(name);
  }

  failed(): string[] {
    return [...this.failures];
  }

  clear(): void {
    this.tables.clear();
    this.failures.clear();
  }
}

export const jsonTables = new JsonTables();
