// The start bonus dialog's prefab: the offer on a panel over the shaded battle, "Get" behind an ad and
// "Close". Its root is shared with the trial traps dialog.
import { SUPER_START_PREFAB } from '../../../src/game/battle/dialogs/startBonus/RelatedSuperStart';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { sprite as ownSprite, resRef } from '../battle/nodes';
import { type ArtSheet, comp, type NodeData, node, sprite } from '../screens/parts';
import { CARD_ART_DIR } from '../widgets/card';
import { DIALOG_ART, DIALOG_ART_DIR, dialogArtFiles, dialogButton, panel, paragraph } from './parts';

/**
 * Serves as root node name, component type, click target and prefab name, so the four cannot drift
 * apart.
 */
const VIEW = 'SuperStart';

/** A start offer's root: the whole screen, shaded, taking every touch so the battle beneath hears none. */
export function offerRoot(view: string, children: NodeData[]): NodeData {
  // `view` becomes both the node name and the type of the component that handles the dialog. The
  // shade is placed before `children` so that they draw over it, and the Widgets pin root and
  // shade to all four edges, so the 750 by 1334 size is only a starting value on other screen
  // shapes.
  return node(
    view,
    { width: 750, height: 1334 },
    [comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }), comp('BlockInput'), comp(view)],
    [
      node('shade', { width: 750, height: 1334 }, [
        comp('Sprite', { spriteFrame: resRef(DIALOG_ART.shade) }),
        comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
      ]),
      ...children,
    ],
  );
}

/**
 * Positions inside the panel are relative to the panel's centre. The two buttons are 250 wide at x
 * -140 and 140, so they cover -265 to -15 and 15 to 265, leaving a gap of 30 between them and
 * staying inside the 620 wide panel.
 */
export function startBonusPrefab(art: ArtSheet): PrefabData {
  // Ties a button to a method of the view by name. The names are plain strings, so renaming a
  // method on the class means changing them here too.
  const on = (handler: string) => ({ component: VIEW, handler });
  const root = offerRoot(VIEW, [
    panel('panel', { width: 620, height: 760 }, [
      paragraph('title', 'SUPER START !', { y: 310, width: 560, height: 70 }, 52),
      node('bonusSpr', { y: 110, width: 260, height: 220 }, [sprite(art, `${DIALOG_ART_DIR}super_start_gift`)]),
      node(
        'speech',
        { y: -70, width: 540, height: 110 },
        [sprite(art, `${DIALOG_ART_DIR}speech_frame`, { type: 'sliced' })],
        [paragraph('speechTxt', 'Get a trap at highest stage directly !', { width: 500, height: 80 }, 30)],
      ),
      node(
        'manaTxt',
        { x: 30, y: -170, width: 160, height: 60 },
        [comp('Label', { string: 'X300', fontSize: 44, bold: true, outlineWidth: 2, outlineColor: '#1b1411' })],
        [node('icon', { x: -120, width: 60, height: 60 }, [ownSprite(`${CARD_ART_DIR}icon_mana`)])],
      ),
      dialogButton('getBtn', 'yellow', 'Get', { x: -140, y: -290, width: 250 }, on('btn_get'), true),
      dialogButton('closeBtn', 'green', 'Close', { x: 140, y: -290, width: 250 }, on('btn_close')),
    ]),
  ]);
  return { name: VIEW, root };
}

/**
 * Path of the prefab file, built from the constant the game side exports, so that writer and
 * reader agree on it.
 */
export const SUPER_START_FILE = `${SUPER_START_PREFAB}.prefab.json`;

/**
 * The common dialog art is included here and again by the trial traps dialog. Merging both records
 * is harmless because the same paths carry the same content.
 */
export function startBonusContent(art: ArtSheet): Record<string, unknown> {
  return { [SUPER_START_FILE]: startBonusPrefab(art), ...dialogArtFiles() };
}
