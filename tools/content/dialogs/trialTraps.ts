// The trial traps dialog's prefab: the meta screens' top bar, the three trial cards, "Try Now" behind an ad,
// "Close", and a close icon the dialog hides.
import { TRAP_TRY_OUT_PREFAB } from '../../../src/game/battle/dialogs/trialTraps/RelatedTrapTryOut';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { nodeRef, rebase } from '../battle/nodes';
import { type ArtSheet, clickEvent, comp, type NodeData, node, sprite } from '../screens/parts';
import { menuTopNode } from '../screens/topBar';
import { cardWidgetNode } from '../widgets/card';
import { DIALOG_ART_DIR, dialogArtFiles, dialogButton, panel, paragraph } from './parts';
import { offerRoot } from './startBonus';

/**
 * Root node name, component type, click target and prefab name in one. `trialTrapsPrefab` also
 * searches the root's components for it.
 */
const VIEW = 'TrapTryOut';
/**
 * Path from the prefab root to the card row. It has to follow the node names `panel` and `cards`
 * used below, because both `rebase` and the `cardNode` references are built on it.
 */
const CARDS = 'panel/cards';
/**
 * Sets both how many cards are built and how many references the view gets. The placement `(i - 1)
 * * CARD_STEP` centres the row for three cards, so another count needs another formula.
 */
const CARD_COUNT = 3;
const CARD_STEP = 180;
const CARD_SCALE = 0.8;

/**
 * Builds the row with cards at x -180, 0 and 180, scaled to 0.8. Each card is rebased to its full
 * path, for example `panel/cards/card0`, since it sits two levels below the root's direct
 * children's parent.
 */
function cards(): NodeData {
  const card = (i: number): NodeData => ({
    ...rebase(cardWidgetNode(`card${i}`), `${CARDS}/card${i}`),
    x: (i - 1) * CARD_STEP,
    scaleX: CARD_SCALE,
    scaleY: CARD_SCALE,
  });
  return node(
    'cards',
    { y: 40, width: 560, height: 220 },
    [],
    Array.from({ length: CARD_COUNT }, (_, i) => card(i)),
  );
}

export function trialTrapsPrefab(art: ArtSheet): PrefabData {
  const on = (handler: string) => ({ component: VIEW, handler });
  // The top bar comes after the panel so that it draws over both panel and shade. The close icon
  // calls the same `btn_close` as the "Close" button, so either one ends the dialog the same way.
  const root = offerRoot(VIEW, [
    panel('panel', { y: -40, width: 660, height: 860 }, [
      paragraph('title', 'Trial Trap Gift Pack', { y: 370, width: 580, height: 64 }, 46),
      paragraph(
        'luckyTxt',
        'lucky! S-level trap gift package is now available for a limited time trial !',
        { y: 260, width: 560, height: 120 },
        30,
      ),
      cards(),
      paragraph(
        'placedTxt',
        'After successful trial, it will be automatically placed in the map',
        { y: -160, width: 560, height: 80 },
        26,
      ),
      dialogButton('getBtn', 'yellow', 'Try Now', { y: -265, width: 300 }, on('btn_get'), true),
      dialogButton('closeBtn', 'green', 'Close', { y: -370, width: 250 }, on('btn_close')),
      node('closeIconBtn', { x: 300, y: 400, width: 70, height: 70 }, [
        sprite(art, `${DIALOG_ART_DIR}btn_close_icon`),
        comp('Button', { transition: 'scale', clickEvents: [clickEvent(VIEW, 'btn_close')] }),
      ]),
    ]),
    menuTopNode(art, 'menuTop'),
  ]);
  // `offerRoot` creates the view component without props, so it is looked up by type once the tree
  // exists and then given its card references. The assignment replaces the whole props object, so
  // further props belong in the same literal.
  const view = root.components?.find((c) => c.type === VIEW);
  if (view) view.props = { cardNode: Array.from({ length: CARD_COUNT }, (_, i) => nodeRef(`${CARDS}/card${i}`)) };
  return { name: VIEW, root };
}

export const TRAP_TRY_OUT_FILE = `${TRAP_TRY_OUT_PREFAB}.prefab.json`;

/**
 * Also registers the close icon and the top bar's pictures on `art`, which the caller has to write
 * out separately.
 */
export function trialTrapsContent(art: ArtSheet): Record<string, unknown> {
  return { [TRAP_TRY_OUT_FILE]: trialTrapsPrefab(art), ...dialogArtFiles() };
}
