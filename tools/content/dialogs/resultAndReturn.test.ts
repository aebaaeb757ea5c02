// The result and diamond return dialogs as shipped: what the generator writes, and their prefabs as their
// bindings read them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DiamondBack } from '../../../src/game/battle/dialogs/diamondBack';
import { DIAMOND_BACK_PREFAB } from '../../../src/game/battle/dialogs/diamondBack/RelatedDiamondBack';
import { EndView } from '../../../src/game/battle/dialogs/result';
import { END_VIEW_PREFAB } from '../../../src/game/battle/dialogs/result/RelatedEndView';
import { type BaseReflection, boundValue } from '../../../src/game/frame/binding/BaseReflection';
import { installGame } from '../../../src/game/install';
import { ClipAnimation } from '../../../src/platform/anim/clip';
import { AnimationLibrary } from '../../../src/platform/anim/library';
import { loadAnimations } from '../../../src/platform/anim/loader';
import { assets } from '../../../src/platform/assets/assets';
import { director } from '../../../src/platform/core/director';
import { type LogEntry, log } from '../../../src/platform/core/log';
import type { Node } from '../../../src/platform/core/node';
import { instantiate, type Prefab, type PrefabData } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import { Button } from '../../../src/platform/ui/button';
import { referencedAssets } from '../battle/index';
import { ArtSheet } from '../screens/parts';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { diamondBackContent } from './diamondBack';
import { buildDialogContent } from './generate';
import { resultContent, STAR_CLIP } from './result';

/** These two dialogs' files, and the art their prefabs name (which the shared sheet writes). */
function ownFiles(): string[] {
  // The two ArtSheets are discarded without reading their files. Art paths come instead from the
  // references inside each prefab, so the list holds the pictures these dialogs really name.
  const mine = { ...resultContent(new ArtSheet()), ...diamondBackContent(new ArtSheet()) };
  const art = Object.entries(mine)
    .filter(([rel]) => rel.endsWith('.prefab.json'))
    .flatMap(([, data]) => referencedAssets(data as PrefabData).map((p) => `${p}.art.json`));
  // The Set merges paths that both lists contain, such as art returned by the builders and also
  // named by a prefab. Without it the same file would be tested twice.
  return [...new Set([...Object.keys(mine), ...art])].sort();
}

/**
 * Collects a subtree depth first, parent before children. The recursion passes the same array
 * down, while a call without `out` starts a new one.
 */
const walk = (n: Node, out: Node[] = []): Node[] => {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
};

/**
 * Roots that `shipped` has put in the scene and that still have to be destroyed after the running
 * test.
 */
const shown: Node[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the roots, so a later test does not destroy the
  // same root again.
  for (const n of shown.splice(0)) n.destroy();
});

/**
 * Loads a prefab, shows it in the scene and returns its root with whatever was logged above info
 * level on the way. The capture starts before the load, so messages from loading, instantiating
 * and binding are all included.
 */
async function shipped(path: string): Promise<{ root: Node; warnings: string[] }> {
  const logs: LogEntry[] = log.capture();
  try {
    const root = instantiate(await until(assets.load<Prefab>('res', path)));
    // Bindings fill as the view enters the scene.
    director.scene.addChild(root);
    // Registered before the test gets the root, so a failing expectation still leaves the node for
    // `afterEach` to destroy.
    shown.push(root);
    return { root, warnings: logs.filter((l) => l.level !== 'info').map((l) => l.text) };
  } finally {
    // Runs even when the load or the instantiation throws, so that capturing does not carry on
    // into the next test.
    log.release();
  }
}

describe('the result and diamond return dialogs content', () => {
  beforeAll(async () => {
    await bootHeadless({ install: [installGame] });
    // The last test looks up the star clip in AnimationLibrary, so the animations have to be
    // loaded before the tests run.
    await until(loadAnimations('res'), 600);
  });

  // `ownFiles()` runs while the tests are being collected, before `beforeAll`, so it must work
  // without a booted game.
  it.each(ownFiles())('%s is shipped as generated', (rel) => {
    const all = buildDialogContent();
    // Checked first so that a path the generator does not write fails under its own name, and not
    // as a confusing text difference below.
    expect(Object.hasOwn(all, rel), rel).toBe(true);
    // Compares the exact text, so a hand edit to a shipped file or a forgotten regeneration fails
    // here.
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(all[rel]));
  });

  it.each([
    ['EndView', END_VIEW_PREFAB, EndView],
    ['DiamondBack', DIAMOND_BACK_PREFAB, DiamondBack],
  ] as const)(
    'the %s prefab carries every node its binding reads and a handler for each click',
    async (_name, path, cls) => {
      const { root, warnings } = await shipped(path);
      const view = root.getComponent(cls as unknown as new () => BaseReflection);
      expect(view).not.toBeNull();
      expect(warnings).toEqual([]);
      const fields = view as unknown as Record<string, unknown>;
      // `bindings` maps a field name to a node path. The expected value is worked out again from
      // the node at that path, and `toBe` demands the same object, not a similar one.
      for (const [field, at] of Object.entries(cls.bindings)) {
        const value = fields[field];
        // A null on both sides would satisfy the identity check that follows, so null is ruled out
        // first.
        expect(value, field).not.toBeNull();
        expect(value, field).toBe(boundValue(field, root.find(at)));
      }
      const clicks = walk(root).flatMap((n) => n.getComponent(Button)?.clickEvents ?? []);
      // With no clicks at all the loop below would pass without checking anything.
      expect(clicks.length).toBeGreaterThan(0);
      // Looked up on the view instance, so inherited methods count as handlers too.
      for (const h of clicks) expect(typeof fields[h.handler], h.handler).toBe('function');
    },
  );

  it('gives the result its three stars, each with the clip it plays, hidden with the close button', async () => {
    const { root } = await shipped(END_VIEW_PREFAB);
    const view = root.getComponent(EndView);
    expect(view?.starNode.map((n) => n?.name)).toEqual(['star0', 'star1', 'star2']);
    // An entry that is not a ClipAnimation turns into null and breaks the match. The order matters
    // as well: animation 0 must sit on star 0.
    expect(view?.anim.map((a) => (a instanceof ClipAnimation ? a.node : null))).toEqual(view?.starNode);
    expect(view?.anim.every((a) => a?.defaultClip === STAR_CLIP)).toBe(true);
    expect(AnimationLibrary.getClip(STAR_CLIP)?.wrapMode).toBe('normal');
    // The three stars come first and the close button last. A missing node gives undefined, which
    // does not equal false, so absence is not mistaken for being hidden.
    expect([...(view?.starNode ?? []), view?.closeBtn?.node].map((n) => n?.active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(root.find('claimBtn/timerNode')?.active).toBe(false);
  });
});
