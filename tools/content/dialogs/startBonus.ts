// The start bonus dialog's prefab (and the layout pieces the trial traps dialog shares with it): a dimmed
// battle, a panel with the offer, "Get" behind an ad and "Close".
import { SUPER_START_PREFAB } from '../../../src/game/battle/dialogs/startBonus/RelatedSuperStart';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { sprite as ownSprite } from '../battle/nodes';
import { type ArtSheet, clickEvent, comp, type Geometry, type NodeData, node, sprite, text } from '../screens/parts';
import { CARD_ART_DIR } from '../widgets/card';

const DIALOG_ART = 'ui/gui/game/dialog/';
const SHADE = 'ui/gui/game/startOffer/shade';
/** The card widget's mana potion and ad mark, shipped with the card art. */
/** Until the battle tests skip the offers, the prefabs are built but not written. */
export const SHIPS = false;
export const MANA_ICON = `${CARD_ART_DIR}icon_mana`;
export const AD_ICON = `${CARD_ART_DIR}icon_ad`;

/** Looks of the pictures only these dialogs use, which the shared placeholder rules would draw opaque. */
const OWN_ART: Readonly<Record<string, ArtDescriptor>> = {
  [SHADE]: { width: 64, height: 64, shape: 'rect', fill: '#000000', alpha: 0.6 },
};

/** The art files of the pictures with looks of their own. */
export function startOfferArt(): Record<string, ArtDescriptor> {
  return Object.fromEntries(Object.entries(OWN_ART).map(([path, art]) => [`${path}.art.json`, art]));
}

/** The dialog's root: the whole screen, taking every touch so the battle beneath hears none. */
export function offerRoot(name: string, children: NodeData[]): NodeData {
  return node(
    name,
    { width: 750, height: 1334 },
    [comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }), comp('BlockInput'), comp(name)],
    [
      node('shade', { width: 750, height: 1334 }, [
        ownSprite(SHADE),
        comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
      ]),
      ...children,
    ],
  );
}

export function panel(art: ArtSheet, geo: Geometry, children: NodeData[]): NodeData {
  return node('panel', geo, [sprite(art, `${DIALOG_ART}dialog_panel`, { type: 'sliced' })], children);
}

/**
 * A wide button with its caption; an ad button shows the ad mark before it. `handler` wires a click
 * event to the dialog's root component; without one the dialog subscribes in code.
 */
export function offerButton(
  art: ArtSheet,
  name: string,
  caption: string,
  geo: Geometry,
  opts: { ad?: boolean; handler?: { component: string; name: string } } = {},
): NodeData {
  const path = `${DIALOG_ART}${opts.ad ? 'btn_ad' : 'btn_plain'}`;
  const button = opts.handler
    ? comp('Button', { transition: 'scale', clickEvents: [clickEvent(opts.handler.component, opts.handler.name)] })
    : comp('Button', { transition: 'scale' });
  const label = text('caption', caption, { x: opts.ad ? 24 : 0, width: 150 }, { size: 34, shrink: true });
  const mark = node('adIcon', { x: -62, width: 48, height: 36 }, [ownSprite(AD_ICON)]);
  return node(
    name,
    { width: 250, height: 90, ...geo },
    [sprite(art, path, { type: 'sliced' }), button],
    opts.ad ? [mark, label] : [label],
  );
}

export function startBonusPrefab(art: ArtSheet): PrefabData {
  const on = (handler: string) => ({ component: 'SuperStart', name: handler });
  const root = offerRoot('SuperStart', [
    panel(art, { width: 620, height: 760 }, [
      text('title', 'SUPER START !', { y: 320, width: 560 }, { size: 52, color: '#ffd23c', shrink: true }),
      node('bonusSpr', { y: 110, width: 260, height: 220 }, [sprite(art, `${DIALOG_ART}super_start_gift`)]),
      node(
        'speech',
        { y: -60, width: 540, height: 90 },
        [sprite(art, `${DIALOG_ART}speech_frame`, { type: 'sliced' })],
        [text('speechTxt', 'Get a trap at highest stage directly !', { width: 500 }, { size: 28, shrink: true })],
      ),
      node(
        'manaTxt',
        { x: 30, y: -150, width: 160, height: 60 },
        [comp('Label', { string: 'X300', fontSize: 44, bold: true, outlineWidth: 2, outlineColor: '#1b1411' })],
        [node('icon', { x: -120, width: 60, height: 60 }, [ownSprite(MANA_ICON)])],
      ),
      offerButton(art, 'getBtn', 'Get', { x: -140, y: -280 }, { ad: true, handler: on('btn_get') }),
      offerButton(art, 'closeBtn', 'Close', { x: 140, y: -280 }, { handler: on('btn_close') }),
    ]),
  ]);
  return { name: 'SuperStart', root };
}

export const SUPER_START_FILE = `${SUPER_START_PREFAB}.prefab.json`;

export function startBonusContent(art: ArtSheet): Record<string, unknown> {
  // Ships once the headless battles skip a start offer that waits for a press.
  return SHIPS ? { [SUPER_START_FILE]: startBonusPrefab(art), ...startOfferArt() } : {};
}
