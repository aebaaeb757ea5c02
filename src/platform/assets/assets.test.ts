/*
 * Checks how file lists become manifests and how the asset loader settles, fails and reports
 * progress. The manifest test calls `buildManifest` on plain lists. The loading tests share the
 * `assets` singleton, so the setup boots a headless engine and installs a fresh in-memory source
 * each time. Results arrive through the director's completion queue, so frames must run before a
 * promise settles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { bootHeadless, runFrames, until } from '../testing/harness';
import { assets } from './assets';
import { buildManifest } from './manifest';
import { MemorySource } from './source';

describe('bundle manifests', () => {
  it('lists paths in a fixed order whatever the file order, and lets an image replace a descriptor', () => {
    const files = ['ui/b.json', 'ui/a/x.prefab.json', 'ui/icon.png', 'ui/icon.art.json', 'audios/hit.mp3'];
    const m = buildManifest('res', files);
    expect(m.entries.map((e) => `${e.path}:${e.kind}`)).toEqual([
      'audios/hit:audio',
      'ui/a/x:prefab',
      'ui/b:json',
      'ui/icon:art',
    ]);
    expect(m.entries[3].image).toBe('ui/icon.png');
    expect(buildManifest('res', [...files].reverse())).toEqual(m);
    // Both names strip to the path "a", and only an art and image pair may share one, so building
    // throws.
    expect(() => buildManifest('res', ['a.json', 'a.prefab.json'])).toThrow(/both load as "a"/);
  });
});

describe('loading', () => {
  beforeEach(async () => {
    await bootHeadless();
    const src = new MemorySource(
      new Map([
        ['res/ui/a.json', '{"n":1}'],
        ['res/ui/b.json', '{not json'],
        ['res/ui/c.json', '{"n":3}'],
        ['res/other.json', '{}'],
      ]),
    );
    // `ui/b` fails in parsing and `ui/gone` in reading, since it is listed but has no file.
    // `other` lies outside `ui`.
    assets.useSource(src, [
      buildManifest('res', ['ui/a.json', 'ui/b.json', 'ui/c.json', 'ui/gone.json', 'other.json']),
    ]);
  });

  it('settles in a later frame, never inside the call', async () => {
    let got: unknown = null;
    assets.load('res', 'ui/a').then((v) => {
      got = v;
    });
    expect(got).toBeNull();
    await runFrames(2);
    expect(got).toEqual({ n: 1 });
    expect(assets.get('res', 'ui/a')).toEqual({ n: 1 });
  });

  it('rejects a missing path with a clear error', async () => {
    await expect(until(assets.load('res', 'ui/nothing'))).rejects.toThrow('asset not found: res/ui/nothing');
  });

  it('loadDir reports progress for every asset and completes despite failures', async () => {
    const progress: string[] = [];
    const lines = log.capture();
    const result = await until(assets.loadDir('res', 'ui', (done, total) => progress.push(`${done}/${total}`)));
    log.release();
    expect(progress).toEqual(['1/4', '2/4', '3/4', '4/4']);
    // Failures are listed in the order they settle, so they are sorted before comparing.
    expect(result.failed.sort()).toEqual(['ui/b', 'ui/gone']);
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(2);
    expect(assets.get('res', 'ui/c')).toEqual({ n: 3 });
    expect(assets.get('res', 'other')).toBeNull();
  });
});
