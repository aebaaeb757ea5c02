// The skill choice dialog's prefab: three skill boxes (each a button), the highlight behind the chosen one,
// the battle level, the description, "Choose" and "Get All", and the second button row that stays hidden.
import { LEVEL_UP_VIEW_PREFAB } from '../../../src/game/battle/dialogs/skillChoice/RelatedLevelUpView';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { rebase } from '../battle/nodes';
import type { ArtSheet } from '../screens/parts';
import { clickEvent, comp, type NodeData, node, sprite, text } from '../screens/parts';
import { SKILL_BOX_HEIGHT, SKILL_BOX_WIDTH, skillBoxNode } from '../skills/skills';
import { DIALOG_ART_DIR, dialogArtFiles, dialogButton, panel, paragraph, shade } from './parts';

/**
 * Used both as the root's component type and as the target of the click events, so the buttons
 * reach the view on the root.
 */
const VIEW = 'LevelUp';
const on = (handler: string) => ({ component: VIEW, handler });
/**
 * Shared by the boxes and the highlight, which keeps them on one line when the row is moved.
 */
const BOX_Y = 130;
/**
 * Distance between box centres: boxes 0, 1 and 2 stand at x -220, 0 and 220.
 */
const BOX_STEP = 220;
/**
 * Indexed by box number, so the order here decides which handler a box calls. Another box would
 * need another entry.
 */
const SELECT_HANDLERS = ['btn_select', 'btn_select2', 'btn_select3'] as const;

/** Skill box `i`, pressed to highlight it. */
function skillBox(i: number): NodeData {
  const name = `skillBox_${i}`;
  // The second argument is the box's path from the prefab root. It is just the name because the
  // boxes are direct children of the root; nesting them deeper would mean passing the longer path.
  const box = rebase(skillBoxNode(name), name);
  const press = comp('Button', { transition: 'scale', clickEvents: [clickEvent(VIEW, SELECT_HANDLERS[i])] });
  // The button is appended to the components the box already has, so the shared skill box keeps
  // its own behaviour. Position is set after the spread and therefore wins over any the box came
  // with.
  return { ...box, x: (i - 1) * BOX_STEP, y: BOX_Y, components: [...(box.components ?? []), press] };
}

/**
 * One row of two buttons. Both rows use the same y and the same handlers, so they overlap and are
 * meant to be shown one at a time. The `active` key is written only for the hidden row, and the
 * child names differ so that the view can tell the rows apart.
 */
function buttons(name: string, get: string, rush: string, active: boolean): NodeData {
  return node(
    name,
    { y: -350, width: 600, height: 100, ...(active ? {} : { active: false }) },
    [],
    [
      dialogButton(get, 'green', 'Choose', { x: -150 }, on('btn_get')),
      dialogButton(rush, 'yellow', 'Get All', { x: 150 }, on('btn_rush'), true),
    ],
  );
}

export function levelUpViewPrefab(art: ArtSheet): PrefabData {
  // Child order is drawing order: the shade and panel come first, and `selectNode` comes before
  // the boxes so that it stays behind them. It starts at x -220, behind box 0, and is 24 larger
  // than a box both ways, which leaves a 12 wide rim on each side.
  const root = node(
    'LevelUpView',
    { width: 750, height: 1334 },
    [comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }), comp('BlockInput'), comp(VIEW)],
    [
      shade('shade'),
      panel('panel', { y: 20, width: 700, height: 940 }, [
        text('title', 'Skill Level Up !', { y: 410, width: 560 }, { size: 48, color: '#ffd23c' }),
        text('subtitle', 'Chose new skill', { y: 345, width: 560 }, { size: 30 }),
      ]),
      node('selectNode', { x: -BOX_STEP, y: BOX_Y, width: SKILL_BOX_WIDTH + 24, height: SKILL_BOX_HEIGHT + 24 }, [
        sprite(art, `${DIALOG_ART_DIR}skill_select_frame`, { type: 'sliced' }),
      ]),
      skillBox(0),
      skillBox(1),
      skillBox(2),
      node(
        'skillLvNode',
        { y: -40, width: 400, height: 50 },
        [],
        [
          text('caption', 'Skill Level', { x: -50, width: 220 }, { size: 30 }),
          text('skillLvTxt', '1', { x: 110, width: 80 }, { size: 34, color: '#ffd23c', shrink: true }),
        ],
      ),
      paragraph('skillInfoTxt', '', { y: -170, width: 580, height: 150 }),
      buttons('btn00', 'getBtn', 'rushBtn', true),
      buttons('btn01', 'get2Btn', 'rush2Btn', false),
    ],
  );
  return { name: 'LevelUpView', root };
}

/**
 * Building the prefab also registers its highlight frame on `art`, so the caller has to write that
 * sheet's files as well. The returned record holds the prefab and the common dialog art.
 */
export function skillChoiceContent(art: ArtSheet): Record<string, unknown> {
  return { [`${LEVEL_UP_VIEW_PREFAB}.prefab.json`]: levelUpViewPrefab(art), ...dialogArtFiles() };
}
