// The reward item widget: an icon, its amount, and a light behind them with its clip.
import { STAR_REWARD_PREFAB } from '../../../src/game/screens/reward/RelatedStarReward';
import { LIGHT_CLIP, REWARD_ICONS, rewardIconPath } from '../../../src/game/screens/reward/rewardIcon';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { type ArtSheet, comp, MENU_ART, node, sprite, text } from './parts';

export const STAR_REWARD_FILE = `${STAR_REWARD_PREFAB}.prefab.json`;
export const UI_CLIPS_FILE = 'anim/clips/ui.anim.json';
/**
 * Serves both as the key of the look below and as the sprite's path in the prefab. If the two
 * differed, the light would be drawn with the shared placeholder.
 */
const LIGHT_ART = `${MENU_ART}fx_light`;

export const REWARD_ART: Readonly<Record<string, ArtDescriptor>> = {
  [LIGHT_ART]: { width: 160, height: 160, shape: 'star', fill: '#fff6c0', fill2: '#ffd23c', alpha: 0.55 },
};

/** The light's clip: it turns and glows in, then rests at its end pose. */
export const UI_CLIPS = {
  clips: {
    [LIGHT_CLIP]: {
      duration: 1,
      tracks: {
        opacity: [
          [0, 0],
          [0.3, 255],
          [1, 200],
        ],
        angle: [
          [0, 0],
          [1, 90],
        ],
        scale: [
          [0, 0.6],
          [1, 1],
        ],
      },
    },
  },
};

export function starRewardPrefab(art: ArtSheet): PrefabData {
  // Registers the icon of each reward type, because the layout itself names just the gold one.
  // Object.keys yields strings, hence the conversion back to a number, and a type for which no
  // path comes back is skipped.
  for (const type of Object.keys(REWARD_ICONS)) {
    const path = rewardIconPath(Number(type));
    if (path) art.use(path);
  }
  // The light is listed first to lie behind the icon, and at 160 it reaches 20 units past the
  // 120-wide root on each side. Its defaultClip is the same constant that keys the clip in
  // UI_CLIPS. The icon starts at opacity 0.
  const root = node(
    'StarReward',
    { width: 120, height: 120 },
    [],
    [
      node('lightMc', { width: 160, height: 160 }, [
        sprite(art, LIGHT_ART),
        comp('ClipAnimation', { defaultClip: LIGHT_CLIP }),
      ]),
      node('rewardSpr', { width: 90, height: 90, opacity: 0 }, [sprite(art, `${MENU_ART}icon_bunch_gold`)]),
      text('rewardNumTxt', 'X0', { y: -50, width: 120 }, { size: 28, shrink: true }),
    ],
  );
  return { name: 'StarReward', root };
}
