// The diamond return dialog's prefab and art: the offer's texts, its ad button and the close button.
import { DIAMOND_BACK_PREFAB } from '../../../src/game/battle/dialogs/diamondBack/RelatedDiamondBack';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { type ArtSheet, comp, node, sprite, text } from '../screens/parts';
import { DIALOG_ART, DIALOG_LOOKS, DialogLooks, dialogButton, shade } from './result';

export const DIAMOND_BACK_FILE = `${DIAMOND_BACK_PREFAB}.prefab.json`;

const back = (handler: string) => ({ component: 'DiamondBack', handler });

export function diamondBackPrefab(art: ArtSheet, looks: DialogLooks): PrefabData {
  const root = node(
    'DiamondBack',
    { width: 750, height: 1334 },
    [comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }), comp('BlockInput'), comp('DiamondBack')],
    [
      shade(looks),
      node('panel', { y: 0, width: 600, height: 640 }, [
        sprite(art, `${DIALOG_ART}diamondBack_panel`, { type: 'sliced' }),
      ]),
      text('title', 'Retake your Candy', { y: 260, width: 520 }, { size: 44, color: '#ffd23c', shrink: true }),
      // The lost candies pulse to draw the eye.
      node('candies', { y: 110, width: 240, height: 150 }, [
        sprite(art, `${DIALOG_ART}icon_diamond_candies`),
        comp('UIScale', { toScale: 1.08, time: 0.5, delay: 0.4 }),
      ]),
      text('message', 'So lucky to have found your lost candies!', { y: -30, width: 520 }, { size: 28, shrink: true }),
      dialogButton(
        art,
        'getBtn',
        'btn_yellow',
        'Retake all candies',
        back('btn_get'),
        { y: -140, width: 380, height: 96 },
        [node('adIcon', { x: -150, width: 52, height: 52 }, [sprite(art, `${DIALOG_ART}icon_ad`)])],
      ),
      dialogButton(art, 'closeBtn', 'btn_grey', 'Close', back('btn_close'), { y: -250, width: 220, height: 80 }),
    ],
  );
  return { name: 'DiamondBack', root };
}

export function diamondBackContent(art: ArtSheet): Record<string, unknown> {
  const looks = new DialogLooks(DIALOG_LOOKS);
  return { [DIAMOND_BACK_FILE]: diamondBackPrefab(art, looks), ...looks.art() };
}
