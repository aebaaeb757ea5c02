// Runs every tools/bench/*.bench.ts that exports run(), one after another.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Imports the benchmarks beside it in name order and awaits each run() before loading the next, so
 * their timings do not overlap.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const t0 = performance.now();
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  // The optional argument matches any part of a name: "phys" selects physics.bench.ts.
  if (only && !file.includes(only)) continue;
  const mod = (await import(pathToFileURL(`${dir}/${file}`).href)) as { run?: () => unknown };
  if (typeof mod.run !== 'function') continue;
  console.log(`\n# ${file}`);
  await mod.run();
}
console.log(`\nall benchmarks: ${((performance.now() - t0) / 1000).toFixed(1)} s`);
