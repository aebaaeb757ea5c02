// Placeholder art for the battle: the map of each chapter drawn in its own colours, and a descriptor for
// every other picture the battle prefabs show (by the shared rules for what a name says it is).

import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { artFor } from '../../art/rules';
import { CHEST_ART, FLOOR_ART, MAP_CODES, mapArt, PIECES, pieceArt } from './map';

/** Rock and sky colours per chapter code: amethyst, grassland, frost, and the first map skin. */
const CHAPTER_TONES: Record<string, { sky: string; deep: string; rock: string; ground: string }> = {
  '01': { sky: '#4a3a6e', deep: '#1e1630', rock: '#6d5a8c', ground: '#3a2d52' },
  '02': { sky: '#3f6a3a', deep: '#1a2e18', rock: '#6f7d4a', ground: '#34502c' },
  '03': { sky: '#3c5f7a', deep: '#15263a', rock: '#7d9bb3', ground: '#2e4a60' },
  '04': { sky: '#7a4a2e', deep: '#2e180e', rock: '#9c6b45', ground: '#5a3620' },
};

/** Chapter codes with mantle pieces: the map skin has no pieces of its own. */
export const PIECE_CODES = ['01', '02', '03'] as const;

function mapDescriptors(): Record<string, ArtDescriptor> {
  const out: Record<string, ArtDescriptor> = {};
  for (const code of MAP_CODES) {
    const t = CHAPTER_TONES[code];
    out[mapArt(code, 'bg')] = { width: 750, height: 1334, shape: 'rect', fill: t.sky, fill2: t.deep };
    out[mapArt(code, 'bg_ground')] = { width: 750, height: 1334, shape: 'rect', fill: t.ground, alpha: 0.25 };
    out[mapArt(code, 'bg_cave')] = {
      width: 120,
      height: 220,
      shape: 'roundRect',
      radius: 40,
      fill: t.deep,
      stroke: t.rock,
      strokeWidth: 6,
      label: 'Cave',
      labelColor: '#ffffff',
    };
    out[mapArt(code, 'bg_exit')] = { ...out[mapArt(code, 'bg_cave')], label: 'Exit' };
  }
  for (const code of PIECE_CODES) {
    const t = CHAPTER_TONES[code];
    for (const { name } of PIECES)
      out[pieceArt(code, name)] = {
        width: 143,
        height: 269,
        shape: 'rect',
        fill: t.rock,
        fill2: t.ground,
        stroke: t.deep,
        strokeWidth: 3,
      };
  }
  return out;
}

const FIXED: Record<string, ArtDescriptor> = {
  [FLOOR_ART]: { width: 750, height: 30, shape: 'rect', fill: '#6b5236', fill2: '#3b2a18' },
  [CHEST_ART.full]: {
    width: 44,
    height: 36,
    shape: 'roundRect',
    radius: 6,
    fill: '#e0a93c',
    stroke: '#6b4210',
    strokeWidth: 3,
  },
  [CHEST_ART.empty]: {
    width: 44,
    height: 36,
    shape: 'roundRect',
    radius: 6,
    fill: '#6b5a44',
    stroke: '#3a2a18',
    strokeWidth: 3,
  },
  'ui/gui/game/map/cell_allow': { width: 143, height: 269, shape: 'rect', fill: '#3fd16a', alpha: 0.35 },
  'ui/gui/game/map/cell_upgrade': { width: 143, height: 269, shape: 'rect', fill: '#f2c94c', alpha: 0.4 },
  'ui/gui/game/map/cell_refuse': { width: 143, height: 269, shape: 'rect', fill: '#e0553d', alpha: 0.35 },
  'ui/gui/game/pickup/key': {
    width: 30,
    height: 30,
    shape: 'star',
    fill: '#ffd23c',
    stroke: '#8a5a00',
    strokeWidth: 2,
  },
  'ui/gui/game/pickup/exp_orb': {
    width: 24,
    height: 24,
    shape: 'circle',
    fill: '#8fe36a',
    stroke: '#2f6b1e',
    strokeWidth: 2,
  },
};

/** Descriptors for the map art of every chapter and for each path in `shown`. */
export function battleArt(shown: Iterable<string>): Record<string, ArtDescriptor> {
  const out: Record<string, ArtDescriptor> = { ...mapDescriptors() };
  for (const path of shown) out[path] ??= FIXED[path] ?? artFor(path);
  return out;
}
