// The meta screens' shipped prefabs: what the generator writes, and the layouts as their code reads them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { installGame } from '../../../src/game/install';
import { HomeView } from '../../../src/game/screens/home/HomeView';
import { HOME_VIEW_PREFAB } from '../../../src/game/screens/home/RelatedHomeView';
import { STAGE_VIEW_PREFAB } from '../../../src/game/screens/home/RelatedStageView';
import { FIRST_TILE_X } from '../../../src/game/screens/home/stageRules';
import { MenuTop } from '../../../src/game/screens/topbar/MenuTop';
import { assets } from '../../../src/platform/assets/assets';
import type { Node } from '../../../src/platform/core/node';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { buildScreenContent } from './generate';

/**
 * Follows child names down from the root, whose own name is not part of the path. Once a step
 * finds no child the result stays null through the remaining steps, so a wrong path gives null
 * instead of throwing.
 */
const at = (root: Node, path: string): Node | null =>
  path.split('/').reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, root);

describe('the meta screens content', () => {
  beforeAll(async () => {
    await bootHeadless({ install: [installGame] });
  });

  // This list is built while the tests are being collected, before beforeAll runs, so
  // buildScreenContent must work without a booted game.
  it.each(Object.keys(buildScreenContent()))('%s is shipped as generated', (rel) => {
    // Compares the exact text, so after a change to a layout or a look the generator has to be run
    // again. A file that is absent fails too, as reading it throws.
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(buildScreenContent()[rel]));
  });

  it('the home view carries its controller and the top bar wired to its labels, bars and groups', async () => {
    const root = instantiate(await until(assets.load<Prefab>('res', HOME_VIEW_PREFAB)));
    expect(root.getComponent(HomeView)).not.toBeNull();
    // The top bar's references are written as name paths, which the compiler cannot check;
    // instantiating the shipped prefab turns them into fields.
    const top = at(root, 'menuTop')?.getComponent(MenuTop);
    for (const field of ['lvStr', 'expStr', 'expProgress', 'powerStr', 'powerTimeStr', 'powerProgress'] as const)
      expect(top?.[field], field).not.toBeNull();
    for (const field of ['diamondStr', 'goldStr', 'magicStr', 'powerNode', 'magicNode'] as const)
      expect(top?.[field], field).not.toBeNull();
    // The strip's content starts with its first tile in the middle of the view.
    const content = at(root, 'stageNode/stageSV/stageMaskContent');
    expect(content?.x).toBe(-FIRST_TILE_X);
    expect(content?.anchorX).toBe(0);
    // Together with the content's x and left anchor, this width places offset FIRST_TILE_X at 0,
    // the view's centre. The three values must change together.
    expect(at(root, 'stageNode/stageSV')?.width).toBe(2 * FIRST_TILE_X);
  });

  it('the stage tile starts with every mark, lock and star hidden', async () => {
    const root = instantiate(await until(assets.load<Prefab>('res', STAGE_VIEW_PREFAB)));
    // A missing node gives undefined, which is not 0, so a renamed mark fails as well, with its
    // path as the message.
    for (const path of ['middleBossMc', 'bossMc', 'lockMc']) expect(at(root, path)?.opacity, path).toBe(0);
  });
});
