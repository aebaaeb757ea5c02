// The result dialog's prefab, its art and the stars' clip: every node the binding reads, laid out on the
// portrait canvas, with the stars and the close button hidden until the dialog shows them.
import { END_VIEW_PREFAB } from '../../../src/game/battle/dialogs/result/RelatedEndView';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { resRef } from '../battle/nodes';
import {
  type ArtSheet,
  type ComponentData,
  clickEvent,
  comp,
  compRef,
  type Geometry,
  type NodeData,
  node,
  sprite,
  text,
} from '../screens/parts';

export const END_VIEW_FILE = `${END_VIEW_PREFAB}.prefab.json`;
export const DIALOG_ART = 'ui/gui/game/dialog/';
export const STAR_CLIP = 'fx_result_star';
export const RESULT_CLIPS_FILE = 'anim/clips/result.anim.json';

/** Pictures of the battle dialogs that the shared placeholder rules would draw misleadingly. */
export class DialogLooks {
  private readonly files: Record<string, ArtDescriptor> = {};

  constructor(private readonly looks: Readonly<Record<string, ArtDescriptor>>) {}

  sprite(name: string, props: Record<string, unknown> = {}): ComponentData {
    const path = `${DIALOG_ART}${name}`;
    const look = this.looks[name];
    if (!look) throw new Error(`no look for dialog picture ${name}`);
    this.files[`${path}.art.json`] = look;
    return comp('Sprite', { spriteFrame: resRef(path), ...props });
  }

  art(): Record<string, ArtDescriptor> {
    return { ...this.files };
  }
}

export const DIALOG_LOOKS: Readonly<Record<string, ArtDescriptor>> = {
  dialog_shade: { width: 64, height: 64, shape: 'rect', fill: '#000000', alpha: 0.65 },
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
  timer_icon: { width: 40, height: 40, shape: 'circle', fill: '#ffffff', stroke: '#1b1411', strokeWidth: 3 },
};

/** A button on a sliced picture with a caption on it, calling `handler` of the dialog's component. */
export function dialogButton(
  art: ArtSheet,
  name: string,
  picture: string,
  caption: string,
  click: { component: string; handler: string },
  geo: Geometry & { width: number; height: number },
  children: NodeData[] = [],
): NodeData {
  return node(
    name,
    geo,
    [
      sprite(art, `${DIALOG_ART}${picture}`, { type: 'sliced' }),
      comp('Button', { transition: 'scale', clickEvents: [clickEvent(click.component, click.handler)] }),
    ],
    [text('caption', caption, { width: geo.width - 40 }, { size: 32, shrink: true }), ...children],
  );
}

/** The dialog's own dark backdrop: the battle stays visible below it. */
export function shade(looks: DialogLooks): NodeData {
  return node('shade', { width: 750, height: 1334 }, [
    looks.sprite('dialog_shade'),
    comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
  ]);
}

/** The wave bar: a back and its left-anchored fill, which the progress stretches. */
function waveBar(looks: DialogLooks): NodeData {
  const inner = 436;
  return node(
    'progressBar',
    { y: -12, width: 440, height: 30 },
    [
      looks.sprite('result_bar_back', { type: 'sliced' }),
      comp('ProgressBar', {
        barSprite: compRef('waveNode/progressBar/bar', 'Sprite'),
        totalLength: inner,
        progress: 0,
      }),
    ],
    [
      node('bar', { x: -inner / 2, anchorX: 0, width: inner, height: 26 }, [
        looks.sprite('result_bar_fill', { type: 'sliced' }),
      ]),
    ],
  );
}

const end = (handler: string) => ({ component: 'EndView', handler });
const STAR_X = [-150, 0, 150];
const STAR_Y = [0, 24, 0];
const STAR_SIZE = [104, 124, 104];

function starsNode(looks: DialogLooks): NodeData {
  const at = (i: number): Geometry => ({ x: STAR_X[i], y: STAR_Y[i], width: STAR_SIZE[i], height: STAR_SIZE[i] });
  return node(
    'stars',
    { y: 400, width: 460, height: 160 },
    [],
    [
      ...[0, 1, 2].map((i) => node(`starBg${i}`, at(i), [looks.sprite('result_star_empty')])),
      ...[0, 1, 2].map((i) =>
        node(`star${i}`, { ...at(i), active: false }, [
          looks.sprite('result_star'),
          comp('ClipAnimation', { defaultClip: STAR_CLIP }),
        ]),
      ),
    ],
  );
}

function failNode(art: ArtSheet): NodeData {
  return node(
    'failNode',
    { y: -255, width: 560, height: 150 },
    [],
    [
      text('caption', 'Become Stronger', { y: 50, width: 520 }, { size: 30, color: '#ffd23c', shrink: true }),
      dialogButton(art, 'fail_card', 'btn_green', 'Upgrade Cards', end('btn_fail_card'), {
        x: -135,
        y: -20,
        width: 250,
        height: 84,
      }),
      dialogButton(art, 'fail_shop', 'btn_blue', 'Go to Shop', end('btn_fail_shop'), {
        x: 135,
        y: -20,
        width: 250,
        height: 84,
      }),
    ],
  );
}

function claimNode(art: ArtSheet, looks: DialogLooks): NodeData {
  return dialogButton(
    art,
    'claimBtn',
    'btn_yellow',
    'Claim x5',
    end('btn_triple'),
    { y: -380, width: 320, height: 96 },
    [
      node('adIcon', { x: -120, width: 52, height: 52 }, [sprite(art, `${DIALOG_ART}icon_ad`)]),
      // The timer icon and its label are driven by nothing: kept on the button, hidden.
      node(
        'timerNode',
        { x: 130, y: 34, width: 40, height: 40, active: false },
        [looks.sprite('timer_icon')],
        [text('timerTxt', '', { width: 60 }, { size: 20 })],
      ),
    ],
  );
}

export function endViewPrefab(art: ArtSheet, looks: DialogLooks): PrefabData {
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
      shade(looks),
      node('panel', { y: -20, width: 640, height: 1020 }, [
        sprite(art, `${DIALOG_ART}result_panel`, { type: 'sliced' }),
      ]),
      node('light', { y: 400, width: 420, height: 420 }, [
        looks.sprite('result_light'),
        comp('UIRotate', { isCircle: true, rotate: 0.5 }),
      ]),
      starsNode(looks),
      node(
        'ribbon',
        { y: 270, width: 520, height: 96 },
        [looks.sprite('result_ribbon', { type: 'sliced' })],
        [text('stageTxt', '', { width: 460 }, { size: 48, shrink: true })],
      ),
      node(
        'waveNode',
        { y: 150, width: 540, height: 90 },
        [],
        [
          text('caption', 'Wave', { y: 32, width: 440 }, { size: 28 }),
          waveBar(looks),
          text('progressTxt', '0/0', { y: -12, width: 200 }, { size: 24, shrink: true }),
        ],
      ),
      node(
        'rewardNode',
        { y: -20, width: 560, height: 200 },
        [],
        [
          text('caption', 'Reward', { y: 78, width: 440 }, { size: 28 }),
          node('kuangNode', { y: -16, width: 560, height: 150 }, [
            sprite(art, `${DIALOG_ART}result_reward_kuang`, { type: 'sliced' }),
          ]),
        ],
      ),
      text(
        'failStrNode',
        'Upgrade your trap and challenge again !',
        { y: -160, width: 560 },
        {
          size: 26,
          shrink: true,
        },
      ),
      failNode(art),
      claimNode(art, looks),
      dialogButton(art, 'closeBtn', 'btn_grey', 'close', end('btn_close'), {
        y: -475,
        width: 220,
        height: 80,
        active: false,
      }),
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

export function resultContent(art: ArtSheet): Record<string, unknown> {
  const looks = new DialogLooks(DIALOG_LOOKS);
  return {
    [END_VIEW_FILE]: endViewPrefab(art, looks),
    [RESULT_CLIPS_FILE]: RESULT_CLIPS,
    ...looks.art(),
  };
}
