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
