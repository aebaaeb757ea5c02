// The result dialog's prefab, its art and the stars' clip: every node the binding reads, laid out on the
// portrait canvas, with the stars and the close button hidden until the dialog shows them.
import { END_VIEW_PREFAB } from '../../../src/game/battle/dialogs/result/RelatedEndView';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { resRef } from '../battle/nodes';
import {
  type ArtSheet,
  type ComponentData,
  comp,
  compRef,
  type Geometry,
  type NodeData,
  node,
  text,
} from '../screens/parts';
import { DIALOG_ART_DIR, dialogArtFiles, dialogButton, panel, shade } from './parts';

/**
 * The builders below assemble one node tree, and resultContent gathers it with the clip and the
 * art into a record of path to content. Nodes are tied together by name: the star and wave bar
 * references are paths from the prefab's root, so renaming or moving a node means changing its
 * path as well.
 */
export const END_VIEW_FILE = `${END_VIEW_PREFAB}.prefab.json`;
/**
 * This name is both the key in RESULT_CLIPS and the default clip of each star, so the two stay in
 * step through the constant.
 */
export const STAR_CLIP = 'fx_result_star';
export const RESULT_CLIPS_FILE = 'anim/clips/result.anim.json';

/** This dialog's own pictures, by name under the dialogs' art folder. */
export const RESULT_LOOKS: Readonly<Record<string, ArtDescriptor>> = Object.freeze({
  result_light: { width: 420, height: 420, shape: 'star', fill: '#fff3b0', fill2: '#ffb82e', alpha: 0.35 },
  result_star_empty: { width: 96, height: 96, shape: 'star', fill: '#3a2d22', stroke: '#8a6a3f', strokeWidth: 3 },
  result_star: { width: 96, height: 96, shape: 'star', fill: '#ffd23c', fill2: '#f29a12', stroke: '#8a5a00' },
  result_ribbon: {
    width: 120,
    height: 96,
    shape: 'roundRect',
    radius: 20,
    fill: '#c2412d',
    fill2: '#7e2418',
    stroke: '#f2c94c',
    strokeWidth: 4,
    insets: { left: 40, right: 40, top: 30, bottom: 30 },
  },
  result_bar_back: {
    width: 40,
    height: 30,
    shape: 'roundRect',
    radius: 14,
    fill: '#1a120c',
    alpha: 0.85,
    insets: { left: 15, right: 15, top: 14, bottom: 14 },
  },
  result_bar_fill: {
    width: 40,
    height: 26,
    shape: 'roundRect',
    radius: 12,
    fill: '#7fe37a',
    fill2: '#3a9a3a',
    insets: { left: 13, right: 13, top: 12, bottom: 12 },
  },
  result_kuang: {
    width: 120,
    height: 120,
    shape: 'roundRect',
    radius: 24,
    fill: '#1a120c',
    alpha: 0.55,
    stroke: '#8a6a3f',
    strokeWidth: 3,
    insets: { left: 30, right: 30, top: 30, bottom: 30 },
  },
  timer_icon: { width: 40, height: 40, shape: 'circle', fill: '#ffffff', stroke: '#1b1411', strokeWidth: 3 },
});

/** A sprite showing one of this dialog's own pictures. */
const own = (name: keyof typeof RESULT_LOOKS & string, props: Record<string, unknown> = {}): ComponentData => {
  // RESULT_LOOKS is typed with plain string keys, so the compiler accepts a misspelt name. The
  // throw stops the build instead of letting a prefab refer to a picture that has no art file.
  if (!RESULT_LOOKS[name]) throw new Error(`no look for result picture ${name}`);
  return comp('Sprite', { spriteFrame: resRef(`${DIALOG_ART_DIR}${name}`), ...props });
};

/** The wave bar: a back and its left-anchored fill, which the progress stretches. */
function waveBar(): NodeData {
  // The constant is declared further down, which works because waveBar runs only when
  // endViewPrefab is called, after the module has loaded.
  const inner = WAVE_BAR_LENGTH;
  // The back is 440 wide and the fill 436, which leaves 2 at each end. The fill starts at x -218
  // with its anchor on the left, so it grows to the right. Its full length is given twice, as the
  // node's width and as totalLength, and both must be the same.
  return node(
    'progressBar',
    { y: -12, width: inner + 4, height: 30 },
    [
      own('result_bar_back', { type: 'sliced' }),
      comp('ProgressBar', {
        barSprite: compRef('waveNode/progressBar/bar', 'Sprite'),
        totalLength: inner,
        progress: 0,
      }),
    ],
    [
      node('bar', { x: -inner / 2, anchorX: 0, width: inner, height: 26 }, [
        own('result_bar_fill', { type: 'sliced' }),
      ]),
    ],
  );
}

export const WAVE_BAR_LENGTH = 436;
/**
 * Builds the click target for a button; the handler must be the name of a method on the EndView
 * component.
 */
const end = (handler: string) => ({ component: 'EndView', handler });
/**
 * These three tables are read by star index, left to right: the middle star sits 24 higher and is
 * 20 larger than its neighbours.
 */
const STAR_X = [-150, 0, 150];
const STAR_Y = [0, 24, 0];
const STAR_SIZE = [104, 124, 104];

function starsNode(): NodeData {
  const at = (i: number): Geometry => ({ x: STAR_X[i], y: STAR_Y[i], width: STAR_SIZE[i], height: STAR_SIZE[i] });
  // Each earned star shares the place and size of its empty one and starts inactive, so the empty
  // star shows until the earned one is switched on. The names star0 to star2 are what
  // endViewPrefab points at.
  return node(
    'stars',
    { y: 400, width: 460, height: 160 },
    [],
    [
      ...[0, 1, 2].map((i) => node(`starBg${i}`, at(i), [own('result_star_empty')])),
      ...[0, 1, 2].map((i) =>
        node(`star${i}`, { ...at(i), active: false }, [
          own('result_star'),
          comp('ClipAnimation', { defaultClip: STAR_CLIP }),
        ]),
      ),
    ],
  );
}

function failNode(): NodeData {
  // The two buttons are 250 wide at x -135 and 135, which leaves a gap of 20 between them. Having
  // no ad mark, each gets a centred caption 210 wide.
  return node(
    'failNode',
    { y: -255, width: 560, height: 150 },
    [],
    [
      text('caption', 'Become Stronger', { y: 50, width: 520 }, { size: 30, color: '#ffd23c', shrink: true }),
      widened(
        dialogButton('fail_card', 'green', 'Upgrade Cards', { x: -135, y: -20, width: 250 }, end('btn_fail_card')),
      ),
      widened(dialogButton('fail_shop', 'yellow', 'Go to Shop', { x: 135, y: -20, width: 250 }, end('btn_fail_shop'))),
    ],
  );
}

/** A shared dialog button made wider: its caption takes the room, its ad mark stays at the left end. */
export function widened(btn: NodeData): NodeData {
  // The fallback of 220 matches the default width in dialogButton. The new width must already be
  // set on the node, since this function only rearranges the children.
  const width = btn.width ?? 220;
  for (const c of btn.children ?? []) {
    // The mark's centre stays 45 in from the left edge: on a button 300 wide it lands at x -105.
    if (c.name === 'adIcon') c.x = -width / 2 + 45;
    if (c.name === 'caption') {
      // The caption comes before the mark in the child list, so the whole list is searched rather
      // than relying on what the loop has already met.
      const ad = btn.children?.some((k) => k.name === 'adIcon') ?? false;
      c.x = ad ? 25 : 0;
      // With a mark, a 300 wide button leaves a caption of 190, centred at x 25 and so running
      // from -70 to 120, clear of the mark, which ends at -81.
      c.width = width - (ad ? 110 : 40);
    }
  }
  // The node passed in is changed in place and handed back, so the call can wrap dialogButton
  // inside a child list.
  return btn;
}

function claimNode(): NodeData {
  // The width is passed to dialogButton first, because widened reads it from the finished node.
  const btn = widened(
    dialogButton('claimBtn', 'yellow', 'Claim x5', { y: -380, width: 300, height: 96 }, end('btn_triple'), true),
  );
  // The timer icon and its label are driven by nothing: kept on the button, hidden.
  btn.children?.push(
    node(
      'timerNode',
      { x: 125, y: 34, width: 40, height: 40, active: false },
      [own('timer_icon')],
      [text('timerTxt', '', { width: 60 }, { size: 20 })],
    ),
  );
  return btn;
}

export function endViewPrefab(): PrefabData {
  // One list of paths feeds both starNode and anim, so index i means the same star in the two
  // arrays.
  const stars = [0, 1, 2].map((i) => `stars/star${i}`);
  const root = node(
    'EndView',
    { width: 750, height: 1334 },
    [
      comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
      comp('BlockInput'),
      comp('EndView', {
        starNode: stars.map((p) => ({ $node: p })),
        anim: stars.map((p) => compRef(p, 'ClipAnimation')),
      }),
    ],
    [
      shade('shade'),
      panel('panel', { y: -20, width: 640, height: 1020 }, []),
      node('light', { y: 400, width: 420, height: 420 }, [
        own('result_light'),
        comp('UIRotate', { isCircle: true, rotate: 0.5 }),
      ]),
      starsNode(),
      node(
        'ribbon',
        { y: 270, width: 520, height: 96 },
        [own('result_ribbon', { type: 'sliced' })],
        [text('stageTxt', '', { width: 460 }, { size: 48, shrink: true })],
      ),
      node(
        'waveNode',
        { y: 150, width: 540, height: 90 },
        [],
        [
          text('caption', 'Wave', { y: 32, width: 440 }, { size: 28 }),
          waveBar(),
          text('progressTxt', '0/0', { y: -12, width: 200 }, { size: 24, shrink: true }),
        ],
      ),
      node(
        'rewardNode',
        { y: -20, width: 560, height: 200 },
        [],
        [
          text('caption', 'Reward', { y: 78, width: 440 }, { size: 28 }),
          node('kuangNode', { y: -16, width: 560, height: 150 }, [own('result_kuang', { type: 'sliced' })]),
        ],
      ),
      text(
        'failStrNode',
        'Upgrade your trap and challenge again !',
        { y: -160, width: 560 },
        { size: 26, shrink: true },
      ),
      failNode(),
      claimNode(),
      dialogButton('closeBtn', 'grey', 'close', { y: -475, active: false }, end('btn_close')),
    ],
  );
  return { name: 'EndView', root };
}

/** Each star pops in large and settles at its size. */
export const RESULT_CLIPS = {
  clips: {
    [STAR_CLIP]: {
      duration: 0.3,
      wrapMode: 'normal',
      tracks: {
        scale: [
          [0, 2],
          [0.2, 0.9],
          [0.3, 1],
        ],
        opacity: [
          [0, 0],
          [0.15, 255],
        ],
      },
    },
  },
};

/** The result's own pictures as art files. */
export function resultArtFiles(): Record<string, ArtDescriptor> {
  // The key is the path that own refers to plus the art suffix, so result_star becomes
  // ui/gui/game/dialog/result_star.art.json. A picture added to RESULT_LOOKS is therefore written
  // without further changes.
  return Object.fromEntries(
    Object.entries(RESULT_LOOKS).map(([name, look]) => [`${DIALOG_ART_DIR}${name}.art.json`, look]),
  );
}

/**
 * The parameter keeps the signature in line with the other dialog builders; the pictures here come
 * from RESULT_LOOKS and the shared looks, not from the sheet.
 */
export function resultContent(_art: ArtSheet): Record<string, unknown> {
  return {
    [END_VIEW_FILE]: endViewPrefab(),
    [RESULT_CLIPS_FILE]: RESULT_CLIPS,
    ...resultArtFiles(),
    ...dialogArtFiles(),
  };
}
