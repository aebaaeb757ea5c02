// The pieces the battle dialogs share: their art folder and looks, the shade, the panel, the buttons and the
// paragraphs of text.

import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { resRef } from '../battle/nodes';
import { clickEvent, comp, type Geometry, type NodeData, node, text } from '../screens/parts';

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

export const look = (path: string, props: Record<string, unknown> = {}) =>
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
