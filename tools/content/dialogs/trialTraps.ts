// The trial traps dialog's prefab: the meta screens' top bar, the three trial cards, "Try Now" behind an ad,
// "Close", and a hidden close icon.
import { TRAP_TRY_OUT_PREFAB } from '../../../src/game/battle/dialogs/trialTraps/RelatedTrapTryOut';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { nodeRef, rebase } from '../battle/nodes';
import { ArtSheet, type NodeData, node, pictureButton, text } from '../screens/parts';
import { menuTopNode } from '../screens/topBar';
import { cardWidgetNode } from '../widgets/card';
import { offerButton, offerRoot, panel, SHIPS, startOfferArt } from './startBonus';

const DIALOG_ART = 'ui/gui/game/dialog/';
const CARDS = 'panel/cards';
const CARD_COUNT = 3;
const CARD_STEP = 180;
const CARD_SCALE = 0.8;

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
  const root = offerRoot('TrapTryOut', [
    panel(art, { y: -40, width: 660, height: 860 }, [
      text('title', 'Trial Trap Gift Pack', { y: 370, width: 580 }, { size: 46, color: '#ffd23c', shrink: true }),
      text(
        'luckyTxt',
        'lucky! S-level trap gift package is now available for a limited time trial !',
        { y: 270, width: 580, height: 80 },
        { size: 28, shrink: true },
      ),
      cards(),
      text(
        'placedTxt',
        'After successful trial, it will be automatically placed in the map',
        { y: -150, width: 580, height: 70 },
        { size: 24, color: '#d8f0ff', shrink: true },
      ),
      offerButton(art, 'getBtn', 'Try Now', { y: -260 }, { ad: true }),
      offerButton(art, 'closeBtn', 'Close', { y: -370 }),
      pictureButton(art, 'closeIconBtn', `${DIALOG_ART}btn_close_icon`, { x: 300, y: 400, width: 70, height: 70 }),
    ]),
    // The top bar's pictures ship with the meta screens; a sheet of its own keeps their looks from being redrawn here.
    menuTopNode(new ArtSheet(), 'menuTop'),
  ]);
  const view = root.components?.find((c) => c.type === 'TrapTryOut');
  if (view) view.props = { cardNode: Array.from({ length: CARD_COUNT }, (_, i) => nodeRef(`${CARDS}/card${i}`)) };
  return { name: 'TrapTryOut', root };
}

export const TRAP_TRY_OUT_FILE = `${TRAP_TRY_OUT_PREFAB}.prefab.json`;

export function trialTrapsContent(art: ArtSheet): Record<string, unknown> {
  // Ships once the headless battles skip a start offer that waits for a press.
  return SHIPS ? { [TRAP_TRY_OUT_FILE]: trialTrapsPrefab(art), ...startOfferArt() } : {};
}
