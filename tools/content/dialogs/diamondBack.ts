// The diamond return dialog's prefab: the offer's texts, the lost candies, its ad button and the close button.
import { DIAMOND_BACK_PREFAB } from '../../../src/game/battle/dialogs/diamondBack/RelatedDiamondBack';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { type ArtSheet, comp, node, sprite, text } from '../screens/parts';
import { DIALOG_ART_DIR, dialogArtFiles, dialogButton, panel, shade } from './parts';
import { widened } from './result';

/**
 * The path is built from the game's own constant, so the generator and the dialog code cannot
 * drift apart on where the prefab lives.
 */
export const DIAMOND_BACK_FILE = `${DIAMOND_BACK_PREFAB}.prefab.json`;

/**
 * The handler is a plain string naming a method of the component, so renaming that method raises
 * no compile error here.
 */
const back = (handler: string) => ({ component: 'DiamondBack', handler });

/**
 * Both buttons hang from the root beside the panel, so their positions count from the root and not
 * from the panel. For the 380 wide button, widened gives a caption 270 wide at x 25 and puts the
 * ad mark at x -145.
 */
export function diamondBackPrefab(art: ArtSheet): PrefabData {
  const root = node(
    'DiamondBack',
    { width: 750, height: 1334 },
    [comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }), comp('BlockInput'), comp('DiamondBack')],
    [
      shade('shade'),
      panel('panel', { width: 600, height: 640 }, [
        text('title', 'Retake your Candy', { y: 260, width: 520 }, { size: 44, color: '#ffd23c', shrink: true }),
        // The lost candies pulse to draw the eye.
        node('candies', { y: 110, width: 240, height: 150 }, [
          sprite(art, `${DIALOG_ART_DIR}icon_diamond_candies`),
          comp('UIScale', { toScale: 1.08, time: 0.5, delay: 0.4 }),
        ]),
        text(
          'message',
          'So lucky to have found your lost candies!',
          { y: -30, width: 520 },
          { size: 28, shrink: true },
        ),
      ]),
      widened(
        dialogButton(
          'getBtn',
          'yellow',
          'Retake all candies',
          { y: -140, width: 380, height: 96 },
          back('btn_get'),
          true,
        ),
      ),
      dialogButton('closeBtn', 'grey', 'Close', { y: -250 }, back('btn_close')),
    ],
  );
  return { name: 'DiamondBack', root };
}

export function diamondBackContent(art: ArtSheet): Record<string, unknown> {
  // The candies picture is drawn through the sheet passed in, and buildDialogContent adds that
  // sheet's files after its builders have run. The shared art has the same keys and looks in each
  // dialog, so merging the records changes nothing.
  return { [DIAMOND_BACK_FILE]: diamondBackPrefab(art), ...dialogArtFiles() };
}
