// Every shipped prefab, art descriptor and animation file loads: no dangling reference, no bad descriptor.
import { beforeAll, describe, expect, it } from 'vitest';
import { installGame } from '../../src/game/install';
import { assets } from '../../src/platform/assets/assets';
import { BUNDLES, type BundleName } from '../../src/platform/assets/manifest';
import { type LogEntry, log } from '../../src/platform/core/log';
import { bootHeadless, until } from '../../src/platform/testing/harness';

/**
 * Lists the entries of these kinds across the bundles once the headless boot is done, then loads
 * them one at a time. Rejected loads and logged warnings or errors are gathered separately,
 * because a load can resolve and still log a problem.
 */
const KINDS = new Set(['prefab', 'art', 'anim']);
const shipped: Array<[BundleName, string]> = [];

beforeAll(async () => {
  await bootHeadless({ install: [installGame] });
  for (const bundle of BUNDLES)
    for (const path of assets.paths(bundle))
      if (KINDS.has(assets.entry(bundle, path)?.kind ?? '')) shipped.push([bundle, path]);
});

describe('shipped assets', () => {
  it('load without errors or warnings', async () => {
    // An empty list would let the checks below pass without loading anything.
    expect(shipped.length).toBeGreaterThan(0);
    const logs: LogEntry[] = log.capture();
    const failed: string[] = [];
    try {
      for (const [bundle, path] of shipped) {
        // A rejection becomes a line in `failed`, so one run reports each broken path.
        await until(assets.load(bundle, path)).catch((err: unknown) =>
          failed.push(`${bundle}/${path}: ${String(err)}`),
        );
      }
    } finally {
      log.release();
    }
    expect(failed).toEqual([]);
    expect(logs.filter((l) => l.level === 'warn' || l.level === 'error').map((l) => l.text)).toEqual([]);
  });
});
