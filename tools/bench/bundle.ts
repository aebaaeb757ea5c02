// Runs a benchmark script bundled by esbuild in a plain Node process: the figures then match shipped code
// (tsx keeps function names, which wraps every named function and doubles the cost of game logic).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

export async function runBundled(entry: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const outfile = join(dir, 'bench.mjs');
  try {
    await build({
      entryPoints: [entry],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      keepNames: false,
      sourcemap: false,
      logLevel: 'warning',
    });
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(process.execPath, [outfile], { stdio: 'inherit' });
      child.on('error', reject);
      child.on('exit', resolve);
    });
    if (code !== 0) console.log(`bundled benchmark ${entry} exited with code ${code}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
