// The card widget: one node layout for every card picture (the CardItem list prefab, and the card nodes
// other prefabs embed through `cardWidgetNode`), with its placeholder art.
import { CARD_ITEM_PREFAB } from '../../../src/game/screens/card/RelatedCardItem';
import type { ComponentData, NodeData, PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { buildCards } from '../cards';

/**
 * The trailing slash matters: file names are appended directly.
 */
export const CARD_ART_DIR = 'ui/gui/card/';
/**
 * Most positions and sizes in the widget derive from these two, but some offsets, such as the y of
 * `cardSpr` and `cardLineMc`, are plain numbers to adjust by hand when the card size changes.
 */
export const CARD_WIDTH = 190;
export const CARD_HEIGHT = 250;
/** Card identifiers 0..31; 26..31 the ad-only top-level cards. */
export const CARD_IDS = 32;
/**
 * From this id on, cardArt ignores the card's grade and uses the last frame colour.
 */
const AD_CARDS_FROM = 26;

/** Grade colours 0..3, then the ad-only frame. */
const RANK_COLOURS = ['#6f9fd8', '#9b6bd6', '#e89a3c', '#e0553d', '#3fb3a8'];

const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * File numbers start at 1 while ids start at 0: id 0 is `card_01`, id 31 is `card_32`. cardArt and
 * cardWidgetNode both build their paths here, which keeps pictures and references in step.
 */
export const cardPicturePath = (id: number): string => `${CARD_ART_DIR}card_${pad2(id + 1)}`;
/**
 * Also counted from 1 but not padded: index 4, the ad-only frame, is `card_rank_5`.
 */
export const cardRankPath = (i: number): string => `${CARD_ART_DIR}card_rank_${i + 1}`;
export const cardProgressPath = (i: number): string => `${CARD_ART_DIR}card_progress_${i + 1}`;

const asset = (path: string) => ({ $asset: `res:${path}` });
/**
 * `more` is spread last, so a `spriteFrame` passed in it would replace the one made from `path`.
 */
const sprite = (path: string, more: Record<string, unknown> = {}): ComponentData => ({
  type: 'Sprite',
  props: { spriteFrame: asset(path), ...more },
});
/**
 * Text colour is not set here; the nodes that use this component carry it in their own `color`.
 */
const label = (text: string, fontSize: number, more: Record<string, unknown> = {}): ComponentData => ({
  type: 'Label',
  props: { string: text, fontSize, ...more },
});

/** Fixed pictures of the widget, by file name under ui/gui/card/. */
export const CARD_PARTS_ART: Readonly<Record<string, ArtDescriptor>> = {
  card_lv_bg: { width: 120, height: 34, shape: 'roundRect', radius: 14, fill: '#2c2c3c', alpha: 0.85 },
  icon_mana: {
    width: 44,
    height: 44,
    shape: 'circle',
    fill: '#3e8fd1',
    fill2: '#1c4f8a',
    stroke: '#ffffff',
    strokeWidth: 2,
  },
  icon_ad: {
    width: 48,
    height: 36,
    shape: 'roundRect',
    radius: 8,
    fill: '#e0553d',
    label: 'AD',
    labelColor: '#ffffff',
  },
  card_select: {
    width: CARD_WIDTH + 16,
    height: CARD_HEIGHT + 16,
    shape: 'roundRect',
    radius: 22,
    fill: '#fff27a',
    alpha: 0.35,
    stroke: '#fff27a',
    strokeWidth: 6,
  },
  card_cover: { width: CARD_WIDTH, height: CARD_HEIGHT, shape: 'roundRect', radius: 18, fill: '#000000', alpha: 0.55 },
  card_new: {
    width: 70,
    height: 34,
    shape: 'roundRect',
    radius: 12,
    fill: '#e0553d',
    stroke: '#ffffff',
    strokeWidth: 2,
  },
  card_levup: { width: 40, height: 40, shape: 'triangle', fill: '#5aa84f', stroke: '#ffffff', strokeWidth: 2 },
  card_progress_back: { width: 160, height: 22, shape: 'roundRect', radius: 10, fill: '#1c1c28' },
  card_line: { width: CARD_WIDTH - 20, height: 4, shape: 'rect', fill: '#ffffff', alpha: 0.5 },
  card_btn: {
    width: 150,
    height: 56,
    shape: 'roundRect',
    radius: 18,
    fill: '#3e8fd1',
    fill2: '#2c6aa8',
    stroke: '#1c3f66',
    strokeWidth: 3,
  },
  card_btn_use: {
    width: 150,
    height: 56,
    shape: 'roundRect',
    radius: 18,
    fill: '#5aa84f',
    fill2: '#3e7a36',
    stroke: '#24501e',
    strokeWidth: 3,
  },
};

/** Placeholder pictures: each card's picture, the grade frames and the two bar fills. */
export function cardArt(): Record<string, ArtDescriptor> {
  const rows = buildCards();
  const out: Record<string, ArtDescriptor> = {};
  // Each id needs a row under its decimal string, "0" to "31". A missing row throws when its grade
  // or name is read, which stops the build instead of leaving a card without a picture.
  for (let id = 0; id < CARD_IDS; id++) {
    const row = rows[String(id)];
    // Index 4 is the ad-only colour, so id 26 gets '#3fb3a8' whatever its grade, while id 25 with
    // grade 2 would get '#e89a3c'. Ordinary grades must stay within 0..3.
    const colour = RANK_COLOURS[id >= AD_CARDS_FROM ? 4 : row.grade];
    out[cardPicturePath(id)] = {
      width: CARD_WIDTH - 20,
      height: CARD_HEIGHT - 70,
      shape: 'roundRect',
      radius: 12,
      fill: '#f2ead8',
      fill2: '#d8ccb0',
      stroke: colour,
      strokeWidth: 3,
      label: row.name,
      labelColor: '#3a2c1c',
    };
  }
  // Makes `card_rank_1` to `card_rank_5`. A colour added to RANK_COLOURS gets both a frame here
  // and an entry in `cardRankSF`; inserting one before the end shifts the grades and the fixed
  // index 4 above.
  RANK_COLOURS.forEach((fill, i) => {
    out[cardRankPath(i)] = {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      shape: 'roundRect',
      radius: 18,
      fill,
      stroke: '#ffffff',
      strokeWidth: 3,
    };
  });
  // The array position sets the file number: green is `card_progress_1`, yellow `card_progress_2`.
  // The width of 156 matches the `bar` node and the progress bar's `totalLength`, so change all
  // three together.
  ['#5aa84f', '#ffd23c'].forEach((fill, i) => {
    out[cardProgressPath(i)] = { width: 156, height: 18, shape: 'roundRect', radius: 8, fill };
  });
  // Added last, so a fixed part named like a generated picture would replace it. The keys are
  // paths without a file suffix.
  for (const [name, a] of Object.entries(CARD_PARTS_ART)) out[`${CARD_ART_DIR}${name}`] = a;
  return out;
}

/**
 * Builds one of the buttons under the card. A click calls `handler` by name on the `Card`
 * component, so that string must match a method there. `extra` nodes follow the caption, which
 * moves up by 8 to make room for them.
 */
function listButton(
  name: string,
  text: string,
  x: number,
  picture: string,
  handler: string,
  extra: NodeData[] = [],
): NodeData {
  // With a card height of 250, y is -125 - 44 = -169, so the button's upper edge at -141 sits 16
  // below the card. It starts inactive and has to be switched on before it can be used.
  return {
    name,
    x,
    y: -CARD_HEIGHT / 2 - 44,
    width: 150,
    height: 56,
    active: false,
    components: [
      sprite(`${CARD_ART_DIR}${picture}`),
      { type: 'Button', props: { clickEvents: [{ target: { $node: '' }, component: 'Card', handler }] } },
    ],
    children: [{ name: 'text', y: extra.length ? 8 : 0, color: '#ffffff', components: [label(text, 24)] }, ...extra],
  };
}

/** The node tree of one card widget named `name`, the `Card` on its root with every part wired. */
export function cardWidgetNode(name: string): NodeData {
  // Paths start at the widget root, with a slash for nested nodes, as in `lvBgNode/levelTxt`. They
  // must match the names in the tree below; several differ from the property that uses them
  // (`cardLevup` is `upgradeMc`, `newCardNode` is `newTrapMc`, `videoNode` is `adMc`). In the
  // picture arrays the position is the meaning: `cardSF` follows card id, `cardRankSF` follows the
  // RANK_COLOURS order.
  const refs = {
    card: { $comp: 'cardSpr', type: 'Sprite' },
    cardSF: Array.from({ length: CARD_IDS }, (_, id) => asset(cardPicturePath(id))),
    cardRank: { $comp: 'cardRank', type: 'Sprite' },
    cardRankSF: RANK_COLOURS.map((_, i) => asset(cardRankPath(i))),
    cardName: { $comp: 'nameTxt', type: 'Label' },
    cardLevel: { $comp: 'lvBgNode/levelTxt', type: 'Label' },
    cardMagicNum: { $comp: 'icon_mana/manaTxt', type: 'Label' },
    cardProgress: { $comp: 'progressBar', type: 'ProgressBar' },
    cardProgressNum: { $comp: 'progressBar/progressTxt', type: 'Label' },
    progressSF: [0, 1].map((i) => asset(cardProgressPath(i))),
    cardLevup: { $node: 'upgradeMc' },
    upgradeCostStr: { $comp: 'btnUpgradeNode/costTxt', type: 'Label' },
    cardNum: { $comp: 'numTxt', type: 'Label' },
    selectNode: { $node: 'selectNode' },
    notEnoughManaNode: { $node: 'notEnoughManaNode' },
    lvBgNode: { $node: 'lvBgNode' },
    btnInfoNode: { $node: 'btnInfoNode' },
    btnUpgradeNode: { $node: 'btnUpgradeNode' },
    btnUseNode: { $node: 'btnUseNode' },
    btnClickNode: { $node: 'btn_click' },
    newCardNode: { $node: 'newTrapMc' },
    manaNode: { $node: 'icon_mana' },
    videoNode: { $node: 'adMc' },
  };
  // Coordinates are measured from the card's centre, so the edges lie at 125 and -95. The mana
  // icon, for instance, lands at x -95 + 28 = -67 and y 125 - 28 = 97.
  const top = CARD_HEIGHT / 2;
  const left = -CARD_WIDTH / 2;
  // Some parts share a place, and their `active` flags decide which one shows at first. Along the
  // bottom edge `lvBgNode` is on while `nameTxt` and `numTxt` are off; in the top left corner
  // `icon_mana` is on and `adMc` off; the info and upgrade buttons both sit at x -80 and start
  // off. Code that shows one should hide its neighbour. The progress `bar` is anchored at its left
  // end, at x -78, half of 156, so a change of width moves only its right end.
  return {
    name,
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    components: [{ type: 'Card', props: refs }],
    children: [
      {
        name: 'selectNode',
        width: CARD_WIDTH + 16,
        height: CARD_HEIGHT + 16,
        active: false,
        components: [sprite(`${CARD_ART_DIR}card_select`)],
      },
      { name: 'cardRank', width: CARD_WIDTH, height: CARD_HEIGHT, components: [sprite(cardRankPath(0))] },
      {
        name: 'cardSpr',
        y: 20,
        width: CARD_WIDTH - 20,
        height: CARD_HEIGHT - 70,
        components: [sprite(cardPicturePath(0))],
      },
      {
        name: 'cardLineMc',
        y: -78,
        width: CARD_WIDTH - 20,
        height: 4,
        components: [sprite(`${CARD_ART_DIR}card_line`)],
      },
      { name: 'nameTxt', y: -top + 22, active: false, color: '#ffffff', components: [label('', 22)] },
      {
        name: 'lvBgNode',
        y: -top + 26,
        width: 120,
        height: 34,
        components: [sprite(`${CARD_ART_DIR}card_lv_bg`)],
        children: [{ name: 'levelTxt', color: '#ffffff', components: [label('Lv. 1', 22)] }],
      },
      {
        name: 'icon_mana',
        x: left + 28,
        y: top - 28,
        width: 44,
        height: 44,
        components: [sprite(`${CARD_ART_DIR}icon_mana`)],
        children: [{ name: 'manaTxt', color: '#ffffff', components: [label('0', 24, { bold: true })] }],
      },
      {
        name: 'adMc',
        x: left + 30,
        y: top - 24,
        width: 48,
        height: 36,
        active: false,
        components: [sprite(`${CARD_ART_DIR}icon_ad`)],
      },
      {
        name: 'progressBar',
        y: -top - 14,
        width: 160,
        height: 22,
        active: false,
        components: [
          sprite(`${CARD_ART_DIR}card_progress_back`),
          { type: 'ProgressBar', props: { barSprite: { $comp: 'progressBar/bar', type: 'Sprite' }, totalLength: 156 } },
        ],
        children: [
          { name: 'bar', x: -78, anchorX: 0, width: 156, height: 18, components: [sprite(cardProgressPath(0))] },
          { name: 'progressTxt', color: '#ffffff', components: [label('0/0', 18)] },
        ],
      },
      {
        name: 'upgradeMc',
        x: CARD_WIDTH / 2 - 24,
        y: -top - 14,
        width: 40,
        height: 40,
        active: false,
        components: [sprite(`${CARD_ART_DIR}card_levup`)],
      },
      { name: 'numTxt', y: -top + 26, active: false, color: '#ffffff', components: [label('X1', 26, { bold: true })] },
      {
        name: 'notEnoughManaNode',
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        active: false,
        components: [sprite(`${CARD_ART_DIR}card_cover`)],
      },
      {
        name: 'newTrapMc',
        x: CARD_WIDTH / 2 - 36,
        y: top - 20,
        width: 70,
        height: 34,
        active: false,
        components: [sprite(`${CARD_ART_DIR}card_new`)],
        children: [{ name: 'newTxt', color: '#ffffff', components: [label('新！', 20)] }],
      },
      {
        name: 'btn_click',
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        active: false,
        components: [
          {
            type: 'Button',
            props: { clickEvents: [{ target: { $node: '' }, component: 'Card', handler: 'btn_click' }] },
          },
        ],
      },
      listButton('btnInfoNode', 'Detail', -80, 'card_btn', 'btn_info'),
      listButton('btnUpgradeNode', 'Level Up', -80, 'card_btn', 'btn_info', [
        { name: 'costTxt', y: -14, color: '#ffd23c', components: [label('0', 18)] },
      ]),
      listButton('btnUseNode', 'Use', 80, 'card_btn_use', 'btn_use'),
    ],
  };
}

/** The list-item prefab: the same widget as its own prefab. */
export function cardItemPrefab(): PrefabData {
  // The prefab name and the root node name are both `CardItem`. Layout changes belong in
  // cardWidgetNode, so that embedded cards and list items stay alike.
  return { name: 'CardItem', root: cardWidgetNode('CardItem') };
}

/**
 * Built from the constant exported by the card screen's module, so the output path follows when
 * that constant changes.
 */
export const CARD_ITEM_FILE = `${CARD_ITEM_PREFAB}.prefab.json`;
