// The start-offer dialogs' shipped prefabs: what the generator writes, and the nodes their code reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SuperStart } from '../../../src/game/battle/dialogs/startBonus';
import { TrapTryOut } from '../../../src/game/battle/dialogs/trialTraps';
import type { BaseReflection } from '../../../src/game/frame/binding/BaseReflection';
import { checkBindings } from '../../../src/game/frame/binding/bindingCheck';
import { installGame } from '../../../src/game/install';
import { Card } from '../../../src/game/screens/card/Card';
import { MenuTop } from '../../../src/game/screens/topbar/MenuTop';
import { assets } from '../../../src/platform/assets/assets';
import type { Node } from '../../../src/platform/core/node';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import { Button } from '../../../src/platform/ui/button';
import { SCREEN_ART } from '../screens/art';
import { ArtSheet } from '../screens/parts';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { buildDialogContent } from './generate';
import { startBonusContent } from './startBonus';
import { trialTrapsContent } from './trialTraps';

/** The files these two dialogs ship (their prefabs and the art they name), as the dialogs' generator writes them. */
function generated(): Record<string, unknown> {
  // One sheet serves both builders, and `art.files()` stands last in the literal below because the
  // sheet is filled while the prefabs are being built. Reading it earlier would miss their
  // pictures.
  const art = new ArtSheet(SCREEN_ART);
  const mine = Object.keys({ ...startBonusContent(art), ...trialTrapsContent(art), ...art.files() });
  const all = buildDialogContent();
  // Only the paths come from the local build; the content is taken from the full generator. A path
  // which that generator does not write ends up undefined and cannot match the shipped text.
  return Object.fromEntries(mine.map((k) => [k, all[k]]));
}

/**
 * Returns the tree without adding it to a scene. Tests on these roots therefore see what
 * instantiating alone sets up.
 */
async function shipped(path: string): Promise<Node> {
  return instantiate(await until(assets.load<Prefab>('res', path)));
}

/**
 * Calls `visit` on a node before its children, down the whole subtree, including nodes that are
 * inactive.
 */
function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

describe('the start-offer dialogs content', () => {
  beforeAll(async () => {
    await bootHeadless({ install: [installGame] });
  });

  // `generated()` is called once while tests are collected, before the game is booted, and again
  // inside each test. It therefore has to give the same result on every call and must not need the
  // booted game.
  it.each(Object.keys(generated()))('%s is shipped as generated', (rel) => {
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(generated()[rel]));
  });

  it.each<{ path: string; cls: typeof BaseReflection }>([
    { path: 'ui/listings/uis/SuperStart', cls: SuperStart },
    { path: 'ui/listings/games/TrapTryOut', cls: TrapTryOut },
  ])('$path binds every node its class reads, and each click names a handler of the class', async ({ path, cls }) => {
    const root = await shipped(path);
    expect(root.getComponent(cls)).not.toBeNull();
    // Compares the returned list with an empty one, so a failure prints all of the reported
    // binding problems together.
    expect(checkBindings(cls, root, path)).toEqual([]);
    // Gathers the missing handler names first, so one failure lists them all and does not stop at
    // the first.
    const missing: string[] = [];
    walk(root, (n) => {
      for (const h of n.getComponent(Button)?.clickEvents ?? []) {
        // The prototype is searched, not an instance, so a handler has to be a method of the class
        // or of a parent class. A function assigned to a field in the constructor would be
        // reported as missing.
        const proto = cls.prototype as unknown as Record<string, unknown>;
        // Clicks aimed at other components, such as those belonging to the top bar or the cards,
        // are skipped. The match relies on the component string in the prefab being the same as
        // the class name.
        if (h.component === cls.name && typeof proto[h.handler] !== 'function') missing.push(h.handler);
      }
    });
    expect(missing).toEqual([]);
  });

  it('the trial dialog holds three cards and the top bar wired to its labels', async () => {
    const root = await shipped('ui/listings/games/TrapTryOut');
    const view = root.getComponent(TrapTryOut);
    // A missing node, a missing Card component and an unset `card` all become false. Comparing
    // with a three-item array also fixes the number of cards.
    expect(view?.cardNode.map((n) => !!n?.getComponent(Card)?.card)).toEqual([true, true, true]);
    const top = root.getChildByName('menuTop')?.getComponent(MenuTop);
    expect([top?.lvStr, top?.powerStr, top?.goldStr, top?.diamondStr].every((f) => f !== null)).toBe(true);
  });
});
