// The battle view: the map world under `gameNode` and the HUD under `uiNode`, both in the view's frame
// (750 x 1334, origin at the centre). HUD groups sit at the origin too, so the positions code moves them
// to (the mana video button's -550 / -360) read as view coordinates.

import { MONSTER_HP_PATH } from '../damage/monsterHp';
import { cardWidgetNode } from '../widgets/card';
import { TRAP_WIDGET_PATHS } from '../widgets/trapWidgets';
import { CHEST_ART, FLOORS, worldLayers } from './map';
import {
  button,
  comp,
  compRef,
  type Geometry,
  label,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
  progressBar,
  rebase,
  resRef,
  sprite,
} from './nodes';
import { PICKUP_PATHS } from './pickups';
import { trapPrefabPath } from './traps';

/**
 * Load path inside the res bundle and also the key in `battlePrefabs`, so the built view lands in
 * this path plus ".prefab.json".
 */
export const GAME_VIEW_PATH = 'ui/listings/games/GameView';
export const CELL_PATHS = {
  inner: 'ui/prefabs/game/selectAreShadowPrefab01',
  side: 'ui/prefabs/game/selectAreShadowPrefab02',
};

const HUD = 'ui/gui/game/hud';
/**
 * Place of the intro panel below the view's root, whose own name is left out. It repeats the
 * nesting built by `gameViewPrefab`, `bottomNode` and `introNode`, so renaming or moving one of
 * those nodes means changing this string too.
 */
const INTRO_PATH = 'uiNode/bottomNode/introNode';
/**
 * `fast` and `trash` hold two frames each: frame 0 is what the node shows at first, and the pair
 * goes to `MyGame` in this order, so swapping entries changes what an index means there.
 */
export const HUD_ART = {
  barBack: `${HUD}/bar_back`,
  barExp: `${HUD}/bar_exp`,
  barWave: `${HUD}/bar_wave`,
  pause: `${HUD}/btn_pause`,
  fight: `${HUD}/btn_fight`,
  fightTip: `${HUD}/fight_tip`,
  fast: [`${HUD}/btn_speed_1`, `${HUD}/btn_speed_2`],
  trash: [`${HUD}/icon_trash`, `${HUD}/icon_trash_open`],
  trashBg: `${HUD}/trash_bg`,
  tip: `${HUD}/tip_bubble`,
  mana: `${HUD}/icon_mana`,
  manaVideo: `${HUD}/btn_mana_video`,
  slot: `${HUD}/card_slot`,
  panel: `${HUD}/intro_panel`,
  sell: `${HUD}/btn_sell`,
  close: `${HUD}/btn_close`,
  topBar: `${HUD}/top_bar`,
  bottomBar: `${HUD}/bottom_bar`,
} as const;

const WHITE = '#ffffff';
/**
 * The colour is spread in after `geo`, so a colour passed in `geo` is overridden by white.
 */
const text = (name: string, geo: Geometry, str: string, size = 28): NodeData =>
  node(name, { ...geo, color: WHITE }, [label(str, size, { outlineWidth: 2, outlineColor: '#1b1411' })]);

/**
 * The bar is 80 high around 627, so it spans 587 to 667 and ends flush with the view's top edge
 * (1334 / 2). The progress bar is told its full path below the root, which has to follow the node
 * names around it.
 */
function topNode(): NodeData {
  return node(
    'topNode',
    {},
    [],
    [
      node('topBar', { y: 627, width: 750, height: 80 }, [sprite(HUD_ART.topBar)]),
      text('levelTxt', { x: -320, y: 627 }, 'Lv.1', 26),
      progressBar(
        'levelProgress',
        'uiNode/topNode/levelProgress',
        { x: -120, y: 627, width: 300, height: 24 },
        {
          back: HUD_ART.barBack,
          bar: HUD_ART.barExp,
        },
        0,
      ),
      text('waveTxt', { x: 130, y: 640 }, '0/0', 26),
      text('monstersNumTxt', { x: 130, y: 610 }, 'm : 0', 20),
      node('pauseBtn', { x: 320, y: 627, width: 72, height: 72 }, [sprite(HUD_ART.pause), button()]),
    ],
  );
}

// The hand holds cards at half size (95 x 125); the bar leaves row 3's floor in sight.
const SLOT_X = [-300, -175, -50, 75];
/**
 * Slots are 140 high, so they span -665 to -525 and clear the view's bottom edge at -667 by 2.
 */
const HAND_Y = -595;
/**
 * Spans -667 to -485. Row 3's floor top is -301 - 134.5 = -435.5 and the slab is 30 thick, ending
 * at -465.5, so 19.5 stays free between them. The bottom bar and the trash backdrop share this box
 * so that one covers the other exactly.
 */
const BAR = { y: -576, width: 750, height: 182 };
/**
 * The fight, speed and trash nodes share this spot; the fight button alone starts active, so
 * showing another without hiding it would stack them.
 */
const SIDE_X = 270;

/**
 * The whole panel starts hidden. `trapIntroNode` and `trapCellNode` fill the same box right of the
 * card, the second hidden too, so they are meant to be shown in turn. The card is 190 x 250 at
 * full size (twice the hand's 95 x 125), and at 0.6 it measures 114 x 150, just the panel's
 * height.
 */
function introNode(): NodeData {
  const panel = { width: 700, height: 150 };
  return node(
    'introNode',
    { y: -400, ...panel, active: false },
    [sprite(HUD_ART.panel, { type: 'sliced' })],
    [
      // Where the panel's card widget stands; the card itself is made by code.
      node(
        'cardIntroNode',
        { x: -270, width: 130, height: 170 },
        [],
        [{ ...rebase(cardWidgetNode('card'), `${INTRO_PATH}/cardIntroNode/card`), scaleX: 0.6, scaleY: 0.6 }],
      ),
      node(
        'trapIntroNode',
        { x: 70, width: 520, height: 130 },
        [],
        [text('cardNameTxt', { y: 40 }, '', 30), text('cardIntroTxt', { y: -15, width: 500, height: 80 }, '', 22)],
      ),
      node(
        'trapCellNode',
        { x: 70, width: 520, height: 130, active: false },
        [],
        [
          text('trapNameTxt', { x: -80, y: 30 }, '', 30),
          node(
            'sellBtn',
            { x: 150, y: -20, width: 160, height: 64 },
            [sprite(HUD_ART.sell, { type: 'sliced' }), button()],
            [text('trapCellTxt', {}, '+0', 26)],
          ),
          node('cellCloseBtn', { x: 230, y: 50, width: 56, height: 56 }, [sprite(HUD_ART.close), button()]),
        ],
      ),
    ],
  );
}

function bottomNode(): NodeData {
  // Names count from 1: index 0 gives `cardPool01Node`, index 3 `cardPool04Node`. Centres are 125
  // apart and slots 110 wide, leaving gaps of 15.
  const slots = SLOT_X.map((x, i) =>
    node(`cardPool0${i + 1}Node`, { x, y: HAND_Y, width: 110, height: 140 }, [
      sprite(HUD_ART.slot, { type: 'sliced' }),
    ]),
  );
  // Children draw in list order, so the bar comes first to lie behind the slots and the intro
  // panel last to cover the rest.
  return node(
    'bottomNode',
    {},
    [],
    [
      node('bottomBar', BAR, [sprite(HUD_ART.bottomBar)]),
      ...slots,
      node('manaNode', { x: -330, y: -505, width: 36, height: 36 }, [sprite(HUD_ART.mana)]),
      text('manaTxt', { x: -280, y: -505 }, '0', 28),
      node(
        'fightBeginBtn',
        { x: SIDE_X, y: HAND_Y, width: 150, height: 110 },
        [sprite(HUD_ART.fight), button()],
        [
          node(
            'fightTipNode',
            { y: 82, width: 140, height: 44 },
            [sprite(HUD_ART.fightTip), comp('UIScale', { toScale: 1.1, time: 0.5, delay: 0.3 })],
            [text('fightTip', {}, 'Fight !', 24)],
          ),
        ],
      ),
      node('fastBtn', { x: SIDE_X, y: HAND_Y, width: 120, height: 100, active: false }, [
        sprite(HUD_ART.fast[0]),
        button(),
      ]),
      node('trashNode', { x: SIDE_X, y: HAND_Y, width: 100, height: 100, active: false }, [sprite(HUD_ART.trash[0])]),
      node('trashBgNode', { ...BAR, opacity: 160, active: false }, [sprite(HUD_ART.trashBg)]),
      node(
        'trashTipNode',
        { x: SIDE_X, y: -505, width: 120, height: 50, active: false },
        [sprite(HUD_ART.tip, { type: 'sliced' })],
        [text('trapTrashTxt', {}, '-20', 26)],
      ),
      // Starts off screen; the offer slides it in.
      node(
        'manaVideoNode',
        { x: -550, y: -360, width: 140, height: 100 },
        [sprite(HUD_ART.manaVideo), button('btn_manaVideo')],
        [text('manaVideoTxt', { y: -30 }, '+300', 24)],
      ),
      introNode(),
    ],
  );
}

/**
 * Hung under `gameNode` rather than the HUD, hence the different start of the progress bar's path.
 * Its box ends at 585, just below the top bar's lower edge at 587.
 */
function waveTimerNode(): NodeData {
  return node(
    'waveTimerNode',
    { y: 555, width: 300, height: 60, active: false },
    [],
    [
      progressBar(
        'waveProgress',
        'gameNode/waveTimerNode/waveProgress',
        { width: 260, height: 20 },
        {
          back: HUD_ART.barBack,
          bar: HUD_ART.barWave,
        },
      ),
      text('waveTimeTxt', { y: 30 }, '0s', 26),
    ],
  );
}

export function gameViewPrefab(): PrefabData {
  const world = worldLayers();
  // `trapPrefab` is indexed by trap id, 0 to 25. `battlePrefabs` writes prefabs for ids below
  // `TRAP_KINDS`, so the two counts must agree: a path without a prefab would be handed to
  // `battleArt` as if it were art. The keys of `TRAP_WIDGET_PATHS` become property names of `Game`
  // directly. The timer follows the world layers so that it draws over monsters, traps and
  // effects.
  const game = node(
    'gameNode',
    {},
    [
      comp('Game', {
        keyPrefab: resRef(PICKUP_PATHS.key),
        expPrefab: resRef(PICKUP_PATHS.exp),
        trapPrefab: Array.from({ length: 26 }, (_, id) => resRef(trapPrefabPath(id))),
        ...Object.fromEntries(Object.entries(TRAP_WIDGET_PATHS).map(([prop, path]) => [prop, resRef(path)])),
        monsterHpPrefab: resRef(MONSTER_HP_PATH),
      }),
    ],
    [...world, waveTimerNode()],
  );
  // The card shadow comes last to draw above the rest of the HUD, and its overrides follow the
  // spread because the widget's own values would win otherwise.
  const ui = node(
    'uiNode',
    {},
    [],
    [
      topNode(),
      bottomNode(),
      // The dragged card's shadow, at the hand's half size, parked off screen.
      {
        ...rebase(cardWidgetNode('cardShadowNode'), 'uiNode/cardShadowNode'),
        x: 9999,
        y: 9999,
        scaleX: 0.5,
        scaleY: 0.5,
        opacity: 200,
      },
    ],
  );
  // References are plain paths below this root, so the names must match what `hoardNode` and
  // `boxLayer` build in the map. `floorNode` keeps the order of `FLOORS`, and the chest frames go
  // full first, then empty. `game` precedes `ui`, which puts the HUD above the world.
  const root = node(
    'GameView',
    { width: 750, height: 1334 },
    [
      comp('MyGame', {
        selectAreShadowPrefab01: resRef(CELL_PATHS.inner),
        selectAreShadowPrefab02: resRef(CELL_PATHS.side),
        diamondPrefab: resRef(PICKUP_PATHS.diamond),
        goldMineParticle: compRef('gameNode/goldMineNode/fx_star', 'ParticleSystem'),
        fastSF: HUD_ART.fast.map(resRef),
        diamondChestNode: [1, 2, 3].map((i) => nodeRef(`gameNode/goldMineNode/object_treasurebox${i}`)),
        diamondChestSF: [resRef(CHEST_ART.full), resRef(CHEST_ART.empty)],
        floorNode: FLOORS.map((f) => nodeRef(`gameNode/boxNode/${f.name}`)),
        trashSF: HUD_ART.trash.map(resRef),
      }),
      comp('BlockInput'),
    ],
    [game, ui],
  );
  return prefab(root);
}

const CELL_ART = {
  allow: 'ui/gui/game/map/cell_allow',
  upgrade: 'ui/gui/game/map/cell_upgrade',
  refuse: 'ui/gui/game/map/cell_refuse',
};

/**
 * A build cell, one block in size. Floor traps stand on the floor (134.5 below the centre), ceiling traps
 * hang 40 above it, so gun areas, fan bands and fire columns meet the monsters below.
 */
export function cellPrefab(kind: 'inner' | 'side'): PrefabData {
  // Same numbers as `BLOCK` in the map; a change to one needs the other, or marks no longer fill
  // their cell.
  const size = { width: 143, height: 269 };
  const mark = (name: string, art: string) => node(name, { ...size, active: false }, [sprite(art, { type: 'sliced' })]);
  // Ground previews use -134.5, half of 269, which is the cell's lower edge: on row 1 that gives
  // 237 - 134.5 = 102.5, the floor top.
  const preview = (name: string, y: number) =>
    node(name, { y, active: false }, [comp('ArmatureDisplay', { armatureName: '' })]);
  // A side cell can only show refusal, so it has neither the other marks nor previews.
  const children =
    kind === 'inner'
      ? [
          mark('allowBuildNode', CELL_ART.allow),
          mark('upgradeNode', CELL_ART.upgrade),
          mark('notAllowBuildNode', CELL_ART.refuse),
          preview('skyTrapShadowNode', 40),
          preview('groundTrapShadowNode', -134.5),
        ]
      : [mark('notAllowBuildNode', CELL_ART.refuse)];
  // Property names are taken from the child names, so renaming a child also renames the property
  // `MapSelectArea` receives. A side cell passes `notAllowBuildNode` alone.
  const refs: Record<string, unknown> = {};
  // The bare name is a full path here, as the children sit directly under the prefab's root.
  for (const c of children) refs[c.name] = nodeRef(c.name);
  // Repeats the last part of the matching `CELL_PATHS` entry; keep the two in step.
  const name = kind === 'inner' ? 'selectAreShadowPrefab01' : 'selectAreShadowPrefab02';
  return prefab(node(name, size, [comp('MapSelectArea', refs)], children));
}
