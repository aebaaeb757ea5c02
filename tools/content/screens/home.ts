// The home screen's prefab and its stage tile: every node the home binding reads, laid out on the portrait
// canvas, with the pictures the code swaps named from the start.
import { HOME_VIEW_PREFAB } from '../../../src/game/screens/home/RelatedHomeView';
import { STAGE_VIEW_PREFAB } from '../../../src/game/screens/home/RelatedStageView';
import { FIRST_TILE_X, STRIP_HEIGHT, TILE_STEP } from '../../../src/game/screens/home/stageRules';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import {
  type ArtSheet,
  clickEvent,
  comp,
  type Geometry,
  MENU_ART,
  type NodeData,
  node,
  pictureButton,
  redPoint,
  sprite,
  text,
} from './parts';
import { menuTopNode } from './topBar';

const BG = 'ui/gui/uis/bg/';
const AD = 'ui/gui/uis/ad/';
/** The strip shows the selected tile in its middle: its view is twice the first tile's offset wide. */
const STRIP_VIEW_WIDTH = FIRST_TILE_X * 2;

/** Every picture the home code loads by path, so each has art from the start. */
export const HOME_CODE_ART: readonly string[] = [
  `${BG}background_lobby`,
  `${BG}background_lobby_hard`,
  ...[1, 2, 3, 4].map((i) => `${BG}background_lobby_world0${i}`),
  ...[1, 2, 3].map((i) => `${MENU_ART}UI_image_chapter0${i}`),
  `${MENU_ART}UI_icon_difficulty1`,
  `${MENU_ART}UI_icon_difficulty2`,
  `${MENU_ART}yx_01`,
  `${MENU_ART}yx_02`,
  `${AD}icon_ad_02`,
  `${AD}icon_ad_04`,
];

/**
 * A picture button with its caption underneath. The geometry is spread after the default 84 by 84,
 * so a caller may pass just a position or override the size too. The button reaches down to -42
 * and the caption, 30 high, is centred at -58, so one entry takes up 42 + 73 = 115 units in
 * height. No click event is written into the prefab for these buttons.
 */
function captioned(art: ArtSheet, name: string, path: string, caption: string, geo: Geometry, extra: NodeData[] = []) {
  return pictureButton(art, name, path, { width: 84, height: 84, ...geo }, [
    text('txt', caption, { y: -58, width: 100 }, { size: 22, shrink: true }),
    ...extra,
  ]);
}

/**
 * The title starts blank and the picture starts as chapter 1; the looks for the other chapters get
 * into the art through HOME_CODE_ART. The picture ends at 220 on either side and the arrows cover
 * 220 to 260, so a wider picture would run under them.
 */
function chapterNode(art: ArtSheet): NodeData {
  return node(
    'chapterNode',
    { y: 190, width: 600, height: 340 },
    [],
    [
      node('chapterSpr', { width: 440, height: 260 }, [sprite(art, `${MENU_ART}UI_image_chapter01`)]),
      text('chapterTitleTxt', '', { y: 160, width: 440 }, { size: 34, shrink: true }),
      pictureButton(art, 'chapterLeftBtn', `${MENU_ART}btn_arrow_left`, { x: -240, width: 40, height: 90 }),
      pictureButton(art, 'chapterRightBtn', `${MENU_ART}btn_arrow_right`, { x: 240, width: 40, height: 90 }),
    ],
  );
}

/**
 * The scrolling row of stage tiles between two arrows. The arrows are siblings of stageSV, not
 * children, so its Mask does not clip them and they stay put while the content scrolls.
 */
function stageNode(art: ArtSheet): NodeData {
  // Anchored at its left end and placed at -FIRST_TILE_X, which is the left edge of a view 2 *
  // FIRST_TILE_X wide. A tile at offset FIRST_TILE_X therefore lands at -FIRST_TILE_X +
  // FIRST_TILE_X = 0, the middle of the view. With the left anchor, widening the content for more
  // tiles extends it to the right and leaves the first tile where it is.
  const content = node('stageMaskContent', {
    x: -FIRST_TILE_X,
    anchorX: 0,
    width: 145 + TILE_STEP,
    height: STRIP_HEIGHT,
  });
  // The ScrollView finds its content by a path of node names from the prefab root, without the
  // root's own name. Renaming or moving stageNode, stageSV or stageMaskContent means changing that
  // string too, as the compiler cannot check it.
  return node(
    'stageNode',
    { y: -70, width: 700, height: 130 },
    [sprite(art, `${MENU_ART}stage_strip_frame`)],
    [
      node(
        'stageSV',
        { width: STRIP_VIEW_WIDTH, height: STRIP_HEIGHT + 30 },
        [
          comp('Mask'),
          comp('ScrollView', {
            content: { $node: 'stageNode/stageSV/stageMaskContent' },
            horizontal: true,
            vertical: false,
          }),
        ],
        [content],
      ),
      pictureButton(art, 'stageLeftBtn', `${MENU_ART}btn_arrow_left`, { x: -250, width: 52, height: 80 }),
      pictureButton(art, 'stageRightBtn', `${MENU_ART}btn_arrow_right`, { x: 250, width: 52, height: 80 }),
    ],
  );
}

/**
 * The start button, with its energy cost on the lower half. The cost is a starting text of 0, and
 * fingerNode is present from the start at opacity 0, so that showing the pointing hand needs no
 * new node.
 */
function startNode(art: ArtSheet): NodeData {
  return pictureButton(art, 'gamestartBtn', `${MENU_ART}btn_start`, { y: -330, width: 300, height: 116 }, [
    text('caption', 'Start !', { y: 14, width: 260 }, { size: 44 }),
    node('powerIcon', { x: -30, y: -30, width: 36, height: 36 }, [sprite(art, `${MENU_ART}icon_energy`)]),
    text('powerCostTxt', '0', { x: 20, y: -30, width: 70 }, { size: 28, shrink: true }),
    node(
      'fingerNode',
      { opacity: 0, width: 120, height: 120 },
      [],
      [node('hand', { x: 120, y: -50, width: 80, height: 100 }, [sprite(art, `${MENU_ART}finger`)])],
    ),
  ]);
}

/**
 * Starts on the first difficulty with its matching word. The second icon appears nowhere in a
 * layout and has art just because HOME_CODE_ART names it. Icon and label together span -88 to 82,
 * inside the button's 95 to either side.
 */
function diffNode(art: ArtSheet): NodeData {
  return pictureButton(art, 'diffBtn', `${MENU_ART}btn_diff`, { x: 250, y: -180, width: 190, height: 70 }, [
    node('diffSpr', { x: -62, width: 52, height: 52 }, [sprite(art, `${MENU_ART}UI_icon_difficulty1`)]),
    text('diffTxt', 'Normal', { x: 22, width: 120 }, { size: 28, shrink: true }),
  ]);
}

function sideMenu(art: ArtSheet): NodeData {
  // Row i of the column, going down: 150, 0, -150, -300. The step of 150 leaves 35 units between
  // one entry's caption and the next button. Row 3 is centred on the lower edge of this 600-high
  // node, so its caption hangs below it, which does no harm while the node has no Mask.
  const at = (i: number): Geometry => ({ y: 150 - 150 * i });
  return node(
    'sideMenu',
    { x: 304, y: 330, width: 120, height: 600 },
    [],
    [
      captioned(art, 'settingBtn', `${MENU_ART}yx_01`, 'Sound', at(0)),
      captioned(art, 'signBtn', `${MENU_ART}btn_sign`, 'Daily Sign', at(1), [redPoint(art, 'signRed')]),
      captioned(art, 'dailyBtn', `${MENU_ART}btn_daily`, 'Daily Quest', at(2), [redPoint(art, 'dailyRed')]),
      captioned(art, 'starBtn', `${MENU_ART}btn_star`, 'Star Reward', at(3)),
    ],
  );
}

/**
 * The Widget asks for a margin of 20 from the bottom of the visible area, whereas y = -560 alone
 * would leave 667 - 560 - 70 = 37 on the full canvas. To move the row, change the margin along
 * with y.
 */
function bottomMenu(art: ArtSheet): NodeData {
  return node(
    'bottomMenu',
    { y: -560, width: 750, height: 140 },
    [comp('Widget', { bottom: 20, alignToVisible: true })],
    [
      captioned(art, 'cardBtn', `${MENU_ART}btn_cards`, 'Traps', { x: -220 }),
      captioned(art, 'shopBtn', `${MENU_ART}btn_shop`, 'Shop', { x: 0 }),
      captioned(art, 'researchBtn', `${MENU_ART}btn_research`, 'Research', { x: 220 }),
    ],
  );
}

function giftMenu(art: ArtSheet): NodeData {
  // One gift slot. With a handler the slot itself becomes a button whose click event names a
  // method of the HomeView component on the prefab root; without one it gets no Button at all. The
  // handler is a plain string, so renaming the method in HomeView requires the same change here.
  // Only gift03Mc starts at opacity 0, picked by its name.
  const gift = (name: string, icon: string, caption: string, y: number, more: NodeData[] = [], handler?: string) =>
    node(
      name,
      { y, width: 96, height: 96, opacity: name === 'gift03Mc' ? 0 : 255 },
      handler ? [comp('Button', { transition: 'scale', clickEvents: [clickEvent('HomeView', handler)] })] : [],
      [
        node('icon', { width: 90, height: 90 }, [sprite(art, `${AD}${icon}`)]),
        text('txt', caption, { y: -62, width: 100 }, { size: 20, shrink: true }),
        ...more,
      ],
    );
  // The second gift is laid out by hand because its Button sits on the inner gift02Btn node, not
  // on the slot, and because it has a countdown line under the caption.
  return node(
    'giftMenu',
    { x: -304, y: 330, width: 120, height: 400 },
    [],
    [
      gift('gift01Mc', 'icon_ad_01', 'Daily Purchase', 150, [], 'btn_gift_01'),
      node(
        'gift02Mc',
        { y: 0, width: 96, height: 96 },
        [],
        [
          node('gift02Btn', { width: 90, height: 90 }, [
            sprite(art, `${AD}icon_ad_02`),
            comp('Button', { transition: 'scale', clickEvents: [clickEvent('HomeView', 'btn_gift_02')] }),
          ]),
          text('txt', 'Gift for Beginner', { y: -62, width: 100 }, { size: 20, shrink: true }),
          text('gift02TimerTxt', '00:00:00', { y: -88, width: 100 }, { size: 20, shrink: true }),
        ],
      ),
      gift('gift03Mc', 'icon_ad_03', '', -150),
    ],
  );
}

/** The key box's place: the chest and its key count, for the box's own component to drive. */
function rewardBoxNode(art: ArtSheet): NodeData {
  // The key count is built from a bare Label since text() has no way to add the LabelBinding
  // beside it. As in text(), overflow must stay ahead of string, or the label would take its
  // text's size instead of keeping its width of 90.
  return node(
    'rewardBox',
    { x: -250, y: -190, width: 180, height: 150 },
    [],
    [
      node(
        'lockNode',
        { width: 180, height: 150 },
        [],
        [
          node('boxImg', { y: 16, width: 110, height: 90 }, [sprite(art, `${MENU_ART}UI_bonusbox_1`)]),
          node('keyIcon', { x: -46, y: -48, width: 34, height: 34 }, [sprite(art, `${MENU_ART}icon_bunch_key`)]),
          node('progressStr', { x: 14, y: -48, width: 90, height: 34 }, [
            comp('Label', {
              overflow: 'shrink',
              string: '0',
              fontSize: 28,
              bold: true,
              outlineWidth: 2,
              outlineColor: '#1b1411',
            }),
            comp('LabelBinding', { path: 'SAVE.key' }),
          ]),
        ],
      ),
    ],
  );
}

export function homeViewPrefab(art: ArtSheet): PrefabData {
  // Called just to record the art; the returned path is not needed. Paths that the layout also
  // names are harmless here, as the sheet keeps one look per path. This has to run before
  // art.files() is read, which holds because buildScreenContent spreads the files after building
  // the prefabs.
  for (const path of HOME_CODE_ART) art.use(path);
  // The HomeView component must sit on the root, since the gift buttons' click events target the
  // root by default. The background comes first so that the other children lie over it. The path
  // given to menuTopNode has to match where that node really is, because its references are built
  // from it, for example menuTop/powerNode/powerStr.
  const root = node(
    'HomeView',
    { width: 750, height: 1334 },
    [comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }), comp('BlockInput'), comp('HomeView')],
    [
      node('bgSpr', { width: 750, height: 1334 }, [
        sprite(art, `${BG}background_lobby_world01`),
        comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
      ]),
      chapterNode(art),
      stageNode(art),
      diffNode(art),
      rewardBoxNode(art),
      startNode(art),
      sideMenu(art),
      giftMenu(art),
      bottomMenu(art),
      menuTopNode(art, 'menuTop'),
    ],
  );
  return { name: 'HomeView', root };
}

/**
 * Both file names derive from the prefab paths the game code exports, so the written file and the
 * loaded path change together.
 */
export const HOME_VIEW_FILE = `${HOME_VIEW_PREFAB}.prefab.json`;
export const STAGE_VIEW_FILE = `${STAGE_VIEW_PREFAB}.prefab.json`;

/**
 * A single tile, made as a prefab of its own. The boss marks and the lock are present at opacity
 * 0, and the two boss marks share one place, as do the lock and the stage number.
 */
export function stageViewPrefab(art: ArtSheet): PrefabData {
  // Stars are 30 wide and 30 apart, so three fill -45 to 45 of the 100-wide tile without
  // overlapping. The filled ones are listed after the empty ones at the same x, so each lies over
  // its own background.
  const star = (name: string, path: string, x: number) =>
    node(name, { x, width: 30, height: 30 }, [sprite(art, `${MENU_ART}${path}`)]);
  const root = node(
    'StageView',
    { width: 100, height: STRIP_HEIGHT },
    [sprite(art, `${MENU_ART}UI_stage_tile`)],
    [
      node('middleBossMc', { y: 40, width: 44, height: 30, opacity: 0 }, [sprite(art, `${MENU_ART}UI_stage_midboss`)]),
      node('bossMc', { y: 40, width: 52, height: 34, opacity: 0 }, [sprite(art, `${MENU_ART}UI_stage_boss`)]),
      text('stageTxt', '1', { y: 6, width: 80 }, { size: 40, shrink: true }),
      node('lockMc', { y: 6, width: 50, height: 56, opacity: 0 }, [sprite(art, `${MENU_ART}UI_stage_lock`)]),
      node(
        'stars',
        { y: -32, width: 100, height: 30 },
        [],
        [
          star('stageStarBg01', 'UI_stagestar_empty', -30),
          star('stageStarBg02', 'UI_stagestar_empty', 0),
          star('stageStarBg03', 'UI_stagestar_empty', 30),
          star('stageStar01', 'UI_stagestar', -30),
          star('stageStar02', 'UI_stagestar', 0),
          star('stageStar03', 'UI_stagestar', 30),
        ],
      ),
    ],
  );
  return { name: 'StageView', root };
}
