// The pause dialog's prefab: place, the skills taken in a scrolled list, "Quit" and "Continue", and the quit
// confirmation over it. Also the few pieces the battle dialogs share: the shade, the panel and the buttons.

import { SKILL_LIST } from '../../../src/game/battle/dialogs/pause/layout';
import { PAUSE_VIEW_PREFAB } from '../../../src/game/battle/dialogs/pause/RelatedPauseView';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { resRef } from '../battle/nodes';
import { type ArtSheet, clickEvent, comp, type Geometry, type NodeData, node, sprite, text } from '../screens/parts';
import { SKILL_BOX_PREFAB_PATH } from '../skills/skills';

export const DIALOG_ART_DIR = 'ui/gui/game/dialog/';
export const DIALOG_ART = Object.freeze({
  shade: `${DIALOG_ART_DIR}shade`,
  panel: `${DIALOG_ART_DIR}panel`,
  green: `${DIALOG_ART_DIR}btn_green`,
  yellow: `${DIALOG_ART_DIR}btn_yellow`,
  grey: `${DIALOG_ART_DIR}btn_grey`,
  ad: `${DIALOG_ART_DIR}icon_ad`,
});

const button = (fill: string, fill2: string): ArtDescriptor => ({
  width: 220,
  height: 88,
  shape: 'roundRect',
  radius: 28,
  fill,
  fill2,
  stroke: '#1b1411',
  strokeWidth: 4,
  insets: { left: 34, right: 34, top: 30, bottom: 30 },
});

/** Looks of the shared dialog pictures: a dark shade over the battle, a framed panel, three button colours. */
export const DIALOG_LOOKS: Readonly<Record<string, ArtDescriptor>> = Object.freeze({
  [DIALOG_ART.shade]: { width: 750, height: 1334, shape: 'rect', fill: '#000000', alpha: 0.6 },
  [DIALOG_ART.panel]: {
    width: 120,
    height: 120,
    shape: 'roundRect',
    radius: 28,
    fill: '#4a3322',
    fill2: '#2c1e14',
    stroke: '#d9a441',
    strokeWidth: 5,
    insets: { left: 40, right: 40, top: 40, bottom: 40 },
  },
  [DIALOG_ART.green]: button('#5cc15a', '#2f7d34'),
  [DIALOG_ART.yellow]: button('#f2c94c', '#c0831e'),
  [DIALOG_ART.grey]: button('#9a9aa6', '#5c5c66'),
  [DIALOG_ART.ad]: {
    width: 48,
    height: 48,
    shape: 'roundRect',
    radius: 10,
    fill: '#e0553d',
    stroke: '#ffffff',
    strokeWidth: 3,
    label: 'AD',
    labelColor: '#ffffff',
  },
});

/** The shared looks as art files, for a dialog's content to ship. */
export function dialogArtFiles(): Record<string, ArtDescriptor> {
  return Object.fromEntries(Object.entries(DIALOG_LOOKS).map(([path, look]) => [`${path}.art.json`, look]));
}

const look = (path: string, props: Record<string, unknown> = {}) =>
  comp('Sprite', { spriteFrame: resRef(path), ...props });

/** A full-screen shade that also keeps touches from the battle beneath. */
export function shade(name: string, geo: Geometry = {}, children: NodeData[] = []): NodeData {
  return node(name, { width: 750, height: 1334, ...geo }, [look(DIALOG_ART.shade), comp('BlockInput')], children);
}

export function panel(name: string, geo: Geometry & { width: number; height: number }, children: NodeData[]) {
  return node(name, geo, [look(DIALOG_ART.panel, { type: 'sliced' })], children);
}

/** A button of `colour` calling `handler` of the dialog's component, with its caption (and an ad mark). */
export function dialogButton(
  name: string,
  colour: 'green' | 'yellow' | 'grey',
  caption: string,
  geo: Geometry,
  click: { component: string; handler: string },
  ad = false,
): NodeData {
  const children = [text('caption', caption, { x: ad ? 22 : 0, width: ad ? 150 : 190 }, { size: 34, shrink: true })];
  if (ad) children.push(node('adIcon', { x: -70, width: 48, height: 48 }, [look(DIALOG_ART.ad)]));
  return node(
    name,
    { width: 220, height: 88, ...geo },
    [
      look(DIALOG_ART[colour], { type: 'sliced' }),
      comp('Button', { transition: 'scale', clickEvents: [clickEvent(click.component, click.handler)] }),
    ],
    children,
  );
}

/** A label that wraps inside its box. */
export function paragraph(name: string, string: string, geo: Geometry & { width: number; height: number }, size = 28) {
  return node(name, { color: '#ffffff', ...geo }, [
    comp('Label', {
      overflow: 'clamp',
      string,
      fontSize: size,
      lineHeight: size + 8,
      outlineWidth: 2,
      outlineColor: '#1b1411',
    }),
  ]);
}

const VIEW = 'PauseView';
const on = (handler: string) => ({ component: VIEW, handler });
/** The list is drawn at this scale inside its scroll view, so four boxes fit a row. */
const LIST_SCALE = 0.5;
const LIST_VIEW = { y: -10, width: 600, height: 580 };
/** The first row of boxes stands above the list's top edge: the mask leaves it this much room. */
const LIST_HEADROOM = 40;
/** The frame and mask of the list: the scroll view's area and the headroom above it. */
const LIST_AREA = {
  y: LIST_VIEW.y + LIST_HEADROOM / 2,
  width: LIST_VIEW.width,
  height: LIST_VIEW.height + LIST_HEADROOM,
};

function skillList(): NodeData {
  const content = node('contentMc', {
    y: LIST_VIEW.height / 2,
    anchorY: 1,
    width: SKILL_LIST.width,
    height: SKILL_LIST.minHeight,
    scaleX: LIST_SCALE,
    scaleY: LIST_SCALE,
  });
  // The scroll view scrolls the content inside its parent `view`; the mask above it is taller by the headroom.
  const view = node('view', { y: -LIST_HEADROOM / 2, width: LIST_VIEW.width, height: LIST_VIEW.height }, [], [content]);
  return node(
    'skillSV',
    LIST_AREA,
    [
      comp('Mask'),
      comp('ScrollView', { content: { $node: 'panel/skillSV/view/contentMc' }, horizontal: false, vertical: true }),
    ],
    [view],
  );
}

function confirmBox(): NodeData {
  return shade('stopMc', { active: false }, [
    panel('box', { width: 580, height: 440 }, [
      paragraph(
        'question',
        'Are you sure you want to quit the stage? The rewards obtained can be claimed immediately !',
        { y: 60, width: 500, height: 220 },
        30,
      ),
      dialogButton('yesBtn', 'yellow', 'Yes', { x: -130, y: -140 }, on('btn_confirm')),
      dialogButton('noBtn', 'green', 'No', { x: 130, y: -140 }, on('btn_cancel')),
    ]),
  ]);
}

export function pauseViewPrefab(art: ArtSheet): PrefabData {
  const root = node(
    VIEW,
    { width: 750, height: 1334 },
    [
      comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
      comp('BlockInput'),
      comp(VIEW, { skillBoxPrefab: resRef(SKILL_BOX_PREFAB_PATH) }),
    ],
    [
      node('shade', { width: 750, height: 1334 }, [look(DIALOG_ART.shade)]),
      panel('panel', { width: 660, height: 1000 }, [
        text('title', 'Pause', { y: 455, width: 400 }, { size: 48, color: '#ffd23c' }),
        text('chapterTxt', 'World1', { x: -120, y: 395, width: 200 }, { size: 34, shrink: true }),
        text('stageTxt', 'Wave1', { x: 120, y: 395, width: 200 }, { size: 34, shrink: true }),
        text('skillsCaption', 'Skills Acquired', { y: 342, width: 500 }, { size: 30 }),
        node('listBack', LIST_AREA, [sprite(art, `${DIALOG_ART_DIR}list_frame`, { type: 'sliced' })]),
        skillList(),
        dialogButton('backBtn', 'grey', 'Quit', { x: -150, y: -400 }, on('btn_back')),
        dialogButton('closeBtn', 'green', 'Continue', { x: 150, y: -400 }, on('btn_close')),
      ]),
      confirmBox(),
    ],
  );
  return { name: VIEW, root };
}

export function pauseContent(art: ArtSheet): Record<string, unknown> {
  return { [`${PAUSE_VIEW_PREFAB}.prefab.json`]: pauseViewPrefab(art), ...dialogArtFiles() };
}
