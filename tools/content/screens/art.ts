// Looks of the meta screens' pictures that the shared placeholder rules would draw misleadingly.
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { MENU_ART } from './parts';

/**
 * Builds one [path, look] pair for the Object.fromEntries call below. The digit goes straight
 * after a literal 0, so n = 1 gives UI_image_chapter01, while 10 would give chapter010: keep n to
 * one digit. The size equals that of the chapterSpr node in home.ts. The label does get drawn,
 * because ArtSheet strips labels from shared placeholders and leaves looks given here as they are.
 */
const chapter = (n: number, fill: string, fill2: string): [string, ArtDescriptor] => [
  `${MENU_ART}UI_image_chapter0${n}`,
  {
    width: 440,
    height: 260,
    shape: 'roundRect',
    radius: 30,
    fill,
    fill2,
    stroke: '#2a1a0e',
    strokeWidth: 6,
    label: `Chapter ${n}`,
    labelColor: '#ffffff',
  },
];

/**
 * Each key must equal the path handed to ArtSheet.use, folder included and without an extension;
 * on a mismatch the picture quietly falls back to the placeholder. Being listed here writes
 * nothing by itself, since ArtSheet.files returns just the paths that a layout has used. The
 * insets of top_pill leave a stretchable middle of 64 - 28 - 28 = 8 units, so its round ends keep
 * their shape when the top bar slices it out to 176.
 */
export const SCREEN_ART: Readonly<Record<string, ArtDescriptor>> = Object.fromEntries([
  chapter(1, '#8a5ad1', '#3a2d52'),
  chapter(2, '#5aa84f', '#34502c'),
  chapter(3, '#7d9bb3', '#2e4a60'),
  [
    `${MENU_ART}top_pill`,
    {
      width: 64,
      height: 56,
      shape: 'roundRect',
      radius: 28,
      fill: '#1a120c',
      alpha: 0.85,
      stroke: '#8a6a3f',
      strokeWidth: 2,
      insets: { left: 28, right: 28, top: 24, bottom: 24 },
    },
  ],
  [`${MENU_ART}bar_back`, { width: 100, height: 16, shape: 'roundRect', radius: 8, fill: '#1a120c', alpha: 0.8 }],
  [`${MENU_ART}bar_fill`, { width: 100, height: 12, shape: 'roundRect', radius: 6, fill: '#f2c94c' }],
  [
    `${MENU_ART}red_point`,
    { width: 26, height: 26, shape: 'circle', fill: '#e0553d', stroke: '#ffffff', strokeWidth: 2 },
  ],
  [
    `${MENU_ART}stage_strip_frame`,
    {
      width: 700,
      height: 130,
      shape: 'roundRect',
      radius: 40,
      fill: '#1a120c',
      alpha: 0.6,
      stroke: '#8a6a3f',
      strokeWidth: 3,
    },
  ],
  [
    `${MENU_ART}UI_stage_tile`,
    {
      width: 100,
      height: 97,
      shape: 'roundRect',
      radius: 18,
      fill: '#e8a33c',
      fill2: '#8a5a1a',
      stroke: '#3a2410',
      strokeWidth: 3,
    },
  ],
  [
    `${MENU_ART}UI_stage_lock`,
    {
      width: 50,
      height: 56,
      shape: 'roundRect',
      radius: 10,
      fill: '#6b6b78',
      fill2: '#3a3a44',
      stroke: '#1c1c22',
      strokeWidth: 3,
    },
  ],
  [
    `${MENU_ART}UI_stagestar`,
    { width: 30, height: 30, shape: 'star', fill: '#ffd23c', stroke: '#b07a10', strokeWidth: 2 },
  ],
  [
    `${MENU_ART}UI_stagestar_empty`,
    { width: 30, height: 30, shape: 'star', fill: '#3a2d20', alpha: 0.7, stroke: '#6b5236', strokeWidth: 2 },
  ],
  [
    `${MENU_ART}UI_stage_midboss`,
    { width: 44, height: 30, shape: 'roundRect', radius: 8, fill: '#e8a33c', label: 'B', labelColor: '#ffffff' },
  ],
  [
    `${MENU_ART}UI_stage_boss`,
    { width: 52, height: 34, shape: 'roundRect', radius: 8, fill: '#e0553d', label: 'BOSS', labelColor: '#ffffff' },
  ],
  [
    `${MENU_ART}finger`,
    {
      width: 90,
      height: 110,
      shape: 'roundRect',
      radius: 40,
      fill: '#ffe0c0',
      stroke: '#8a5a3a',
      strokeWidth: 4,
      alpha: 0.95,
    },
  ],
]);
