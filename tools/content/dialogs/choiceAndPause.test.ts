// The skill choice and pause dialogs as shipped: what the generator writes, and prefabs whose buttons reach
// handlers their dialog has.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { PAUSE_VIEW_PREFAB } from '../../../src/game/battle/dialogs/pause';
import { LEVEL_UP_VIEW_PREFAB } from '../../../src/game/battle/dialogs/skillChoice';
import { SkillBox } from '../../../src/game/battle/skills/SkillBox';
import { SKILL_NAME } from '../../../src/game/data/Configs';
import { installGame } from '../../../src/game/install';
import { assets } from '../../../src/platform/assets/assets';
import type { Node } from '../../../src/platform/core/node';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import { Button } from '../../../src/platform/ui/button';
import { ArtSheet } from '../screens/parts';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { buildDialogContent } from './generate';
import { pauseContent } from './pause';
import { skillChoiceContent } from './skillChoice';

/**
 * Paths of the files these two dialogs ship. Both builders return the same shared art files, and
 * the Set keeps one of each so that no path is tested twice. The sheet is asked for its files
 * last, after both builders have been handed it, which is also the order in buildDialogContent.
 * Only the keys are used here; the expected contents come from buildDialogContent.
 */
const ours = (): string[] => {
  const art = new ArtSheet();
  return [
    ...new Set([
      ...Object.keys(skillChoiceContent(art)),
      ...Object.keys(pauseContent(art)),
      ...Object.keys(art.files()),
    ]),
  ];
};

/** Every click a button of the tree makes that finds no handler to call. */
function deadClicks(root: Node): string[] {
  // The walk visits children whatever their active state, so the buttons of the pause dialog's
  // hidden quit confirmation are checked too.
  const out: string[] = [];
  const visit = (n: Node): void => {
    for (const h of n.getComponent(Button)?.clickEvents ?? []) {
      const comp = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
      // A missing target, a missing component and a missing method all end as undefined here, so
      // this one test catches the three.
      if (typeof comp?.[h.handler] !== 'function') out.push(`${n.path}: ${h.component}.${h.handler}`);
    }
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

describe('the skill choice and pause dialogs as shipped', () => {
  beforeAll(async () => {
    await bootHeadless({ install: [installGame] });
  });

  // The paths are gathered while tests are being collected, before beforeAll boots anything, so
  // ours has to work without a running game.
  it.each(ours())('%s is shipped as generated', (rel) => {
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(buildDialogContent()[rel]));
  });

  it.each([LEVEL_UP_VIEW_PREFAB, PAUSE_VIEW_PREFAB])('%s: every button calls a handler of its dialog', async (path) => {
    const root = instantiate(await until(assets.load<Prefab>('res', path)));
    // Without this line a dialog with no buttons at all would pass, since its list of dead clicks
    // is empty.
    expect(root.getComponentInChildren(Button)).not.toBeNull();
    expect(deadClicks(root)).toEqual([]);
  });

  it('each box of the skill choice drives its own picture and labels', async () => {
    const root = instantiate(await until(assets.load<Prefab>('res', LEVEL_UP_VIEW_PREFAB)));
    for (const i of [0, 1, 2]) {
      const box = root.find(`skillBox_${i}`);
      const widget = box?.getComponent(SkillBox);
      const parts = [widget?.lvStr?.node, widget?.nameStr?.node, widget?.skillImg?.node];
      // Each part must be a direct child of its own box, so a reference that reaches into a
      // neighbouring box fails.
      expect(
        parts.map((n) => n?.parent),
        `skillBox_${i}`,
      ).toEqual([box, box, box]);
      // Empty slots are dropped before counting, so a skill without a picture makes the length
      // fall short.
      expect(widget?.skillImgSF.filter(Boolean)).toHaveLength(SKILL_NAME.length);
    }
  });

  it('the pause dialog has the skill box to list the skills with', async () => {
    const root = instantiate(await until(assets.load<Prefab>('res', PAUSE_VIEW_PREFAB)));
    const view = root.getComponent('PauseView') as unknown as { skillBoxPrefab: Prefab | null };
    expect(view.skillBoxPrefab?.name).toBe('skillBox');
  });
});
