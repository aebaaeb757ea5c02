// Benchmarks of game code run it bundled (as the page does), so the figures match the browser's code shape.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

/** Bundles `entry` with everything it imports into one ES module, imports it, and removes the file. */
export async function importBundled<T>(entry: string): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'dmd-bench-'));
  const out = join(dir, 'bundle.mjs');
  try {
    await build({
      entryPoints: [entry],
      outfile: out,
      bundle: true,
      format: 'esm',
      platform: 'node',
      target: 'node20',
      minify: true,
      logLevel: 'warning',
    });
    return (await import(pathToFileURL(out).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The options every battle scene's `measure` takes. */
export interface SceneOptions {
  assetsDir: string;
  warmUpFrames: number;
  frames: number;
}

/**
 * Bundles a battle scene and runs its `measure`; a scene that cannot run says so under `label` and
 * gives null, so one broken scene never stops the other benchmarks.
 */
export async function measureBundled<T>(entry: string, label: string, opts: SceneOptions): Promise<T | null> {
  try {
    const scene = await importBundled<{ measure(o: SceneOptions): Promise<T> }>(entry);
    return await scene.measure(opts);
  } catch (err) {
    console.log(`${label}: not measured (${err instanceof Error ? err.message : String(err)})`);
    return null;
  }
}
