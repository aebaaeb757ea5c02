import { director } from '../core/director';
import { log } from '../core/log';
import { type AssetKind, BUNDLES, type BundleManifest, type BundleName, type ManifestEntry } from './manifest';
import type { AssetSource } from './source';

export interface LoadContext {
  bundle: BundleName;
  entry: ManifestEntry;
  /** A URL for binary files where the source has one (browser), else null. */
  url: string | null;
  imageUrl: string | null;
}

/** Turns a file's text into an asset. May load dependencies through `assets.load`. */
export type AssetLoader = (text: string, ctx: LoadContext) => unknown | Promise<unknown>;

const BINARY: ReadonlySet<AssetKind> = new Set(['image', 'audio', 'font']);

const key = (bundle: string, path: string) => `${bundle}:${path}`;

export class Assets {
  private source: AssetSource | null = null;
  private readonly manifests = new Map<BundleName, { entries: ManifestEntry[]; byPath: Map<string, ManifestEntry> }>();
  private readonly loaded = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<unknown>>();
  private readonly loaders = new Map<AssetKind, AssetLoader>();

  constructor() {
    this.loaders.set('json', (text) => JSON.parse(text));
  }

  /** Uses `source` and reads the bundle manifests from it (manifest/<bundle>.json). */
  async init(source: AssetSource): Promise<void> {
    this.source = source;
    this.manifests.clear();
    for (const bundle of BUNDLES) {
      try {
        const m = JSON.parse(await source.readText(`manifest/${bundle}.json`)) as BundleManifest;
        this.setManifest(m);
      } catch (err) {
        log.warn(`assets: no manifest for bundle "${bundle}" (${String(err)})`);
        this.setManifest({ bundle, entries: [] });
      }
    }
  }

  /** Uses `source` with manifests already at hand (tests). */
  useSource(source: AssetSource, manifests: readonly BundleManifest[]): void {
    this.source = source;
    this.manifests.clear();
    for (const m of manifests) this.setManifest(m);
  }

  private setManifest(m: BundleManifest): void {
    this.manifests.set(m.bundle, { entries: m.entries, byPath: new Map(m.entries.map((e) => [e.path, e])) });
  }

  registerLoader(kind: AssetKind, loader: AssetLoader): void {
    this.loaders.set(kind, loader);
  }

  /** Every path of a bundle, in the bundle's own fixed order. */
  paths(bundle: BundleName): readonly string[] {
    return this.manifests.get(bundle)?.entries.map((e) => e.path) ?? [];
  }

  entry(bundle: BundleName, path: string): ManifestEntry | null {
    return this.manifests.get(bundle)?.byPath.get(path) ?? null;
  }

  has(bundle: BundleName, path: string): boolean {
    return this.entry(bundle, path) !== null;
  }

  /** An asset that is already loaded, or null. */
  get<T = unknown>(bundle: BundleName, path: string): T | null {
    return (this.loaded.get(key(bundle, path)) as T | undefined) ?? null;
  }

  isLoaded(bundle: BundleName, path: string): boolean {
    return this.loaded.has(key(bundle, path));
  }

  /** Loads by path (no extension). Always settles in a later frame; rejects with a clear error when missing. */
  load<T = unknown>(bundle: BundleName, path: string): Promise<T> {
    const k = key(bundle, path);
    let p = this.pending.get(k);
    if (!p) {
      p = this.read(bundle, path).finally(() => this.pending.delete(k));
      this.pending.set(k, p);
    }
    // Each caller hears back in a later frame, even when the asset is cached.
    return new Promise<T>((resolve, reject) => {
      (p as Promise<unknown>).then(
        (v) => director.complete(() => resolve(v as T)),
        (e: unknown) => director.complete(() => reject(e)),
      );
    });
  }

  private async read(bundle: BundleName, path: string): Promise<unknown> {
    const k = key(bundle, path);
    if (this.loaded.has(k)) return this.loaded.get(k);
    const entry = this.entry(bundle, path);
    if (!entry || !this.source) throw new Error(`asset not found: ${bundle}/${path}`);
    const loader = this.loaders.get(entry.kind) ?? ((t: string) => t);
    const ctx: LoadContext = {
      bundle,
      entry,
      url: this.source.urlOf(`${bundle}/${entry.file}`),
      imageUrl: entry.image ? this.source.urlOf(`${bundle}/${entry.image}`) : null,
    };
    let value: unknown;
    try {
      const text = BINARY.has(entry.kind) ? '' : await this.source.readText(`${bundle}/${entry.file}`);
      value = await loader(text, ctx);
    } catch (err) {
      throw new Error(`failed to load ${bundle}/${entry.file}: ${err instanceof Error ? err.message : String(err)}`);
    }
    this.loaded.set(k, value);
    return value;
  }

  /**
   * Loads every asset under `dir` ("ui" matches "ui/..."), reporting (finished, total) after each one.
   * Always completes; failures are logged and listed.
   */
  async loadDir(
    bundle: BundleName,
    dir: string,
    onProgress?: (finished: number, total: number) => void,
  ): Promise<{ failed: string[] }> {
    const prefix = dir.replace(/\/+$/, '');
    const paths = this.paths(bundle).filter((p) => prefix === '' || p === prefix || p.startsWith(`${prefix}/`));
    const failed: string[] = [];
    let finished = 0;
    const total = paths.length;
    if (total === 0) {
      await new Promise<void>((r) => director.complete(r));
      onProgress?.(0, 0);
      return { failed };
    }
    await Promise.all(
      paths.map((p) =>
        this.load(bundle, p)
          .catch((err: unknown) => {
            failed.push(p);
            log.warn(`loadDir ${bundle}/${dir}:`, err instanceof Error ? err.message : err);
          })
          .finally(() => {
            finished++;
            try {
              onProgress?.(finished, total);
            } catch (err) {
              log.error('loadDir progress:', err);
            }
          }),
      ),
    );
    return { failed };
  }

  release(bundle: BundleName, path: string): void {
    this.loaded.delete(key(bundle, path));
  }

  releaseAll(): void {
    this.loaded.clear();
  }
}

export const assets = new Assets();
