// The battle map: a side view of a mine with four floors, in the view's own frame (origin at the centre,
// y up). Every layer of the world sits at the origin with no scale, because the game compares positions
// across layers. Floors lie 134.5 below their row's centre; flyers keep 95 above a floor.

import { boxCollider, comp, GROUP, type NodeData, node, nodeRef, sprite, staticBody } from './nodes';

export const BLOCK = { width: 143, height: 269 } as const;
export const ROW_Y = [506, 237, -32, -301] as const;
/** Cell x by column on rows 0 and 2; rows 1 and 3 mirror it. */
export const EVEN_ROW_X = [-347, -214, -71, 72, 215, 347] as const;
export const FLOOR_TOP = ROW_Y.map((y) => y - BLOCK.height / 2);
export const FLYER_LANE = 95;
export const SPAWN = { x: -200, y: 420 } as const;

/** Cell centre of column c, row r (cell index c + 6 r). */
export function cellPosition(column: number, row: number): { x: number; y: number } {
  const x = EVEN_ROW_X[column];
  return { x: row % 2 === 0 ? x : -x, y: ROW_Y[row] };
}

export interface MapBox {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  tag: number;
  sensor: boolean;
}

const FLOOR_THICK = 30;
const floor = (name: string, x: number, row: number): MapBox => ({
  name,
  x,
  y: FLOOR_TOP[row] - FLOOR_THICK / 2,
  width: 750,
  height: FLOOR_THICK,
  tag: 0,
  sensor: false,
});
/** A backstop standing on row r's floor, one block high less the ceiling. */
const back = (name: string, x: number, row: number, tag: number): MapBox => ({
  name,
  x,
  y: FLOOR_TOP[row] + 239 / 2,
  width: 20,
  height: 239,
  tag,
  sensor: false,
});
const trigger = (name: string, x: number, y: number, width: number, height: number, tag: number): MapBox => ({
  name,
  x,
  y,
  width,
  height,
  tag,
  sensor: true,
});

// Floor 2 leaves a hole under the row-1 left side cell, floor 3 one under the row-2 right side cell;
// the set-up's 133-unit shifts close exactly those holes.
export const FLOORS: readonly MapBox[] = [
  floor('floor01', 0, 0),
  floor('floor02', 131, 1),
  floor('floor03', -131, 2),
  floor('floor04', 0, 3),
];
export const WALLS: readonly MapBox[] = [
  { name: 'wall01', x: -385, y: 0, width: 20, height: 1334, tag: 1, sensor: false },
  { name: 'wall02', x: 385, y: 0, width: 20, height: 1334, tag: 6, sensor: false },
];
// Backstops keep |x| >= 355 so monsters hopping or climbing at +-310 never brush them.
export const BACKS: readonly MapBox[] = [
  back('back01', 365, 1, 2),
  back('back02', -365, 3, 3),
  back('back03', 365, 2, 5),
  back('back04', 365, 0, 6),
];
// Drop edges sit inside the floor end (-244 / 244) so the snap comes before a walker can fall;
// jump points stand in the holes.
export const JUMPS: readonly MapBox[] = [
  trigger('th_down01', -235, FLOOR_TOP[1] + 50, 40, 100, 3),
  trigger('th_down02', 235, FLOOR_TOP[2] + 50, 40, 100, 4),
  trigger('th_up01', -310, FLOOR_TOP[2] + 30, 40, 60, 1),
  trigger('th_up02', 310, FLOOR_TOP[3] + 30, 40, 60, 2),
];
export const SKY_POINTS: readonly MapBox[] = [
  trigger('sp01', -310, FLOOR_TOP[1] + FLYER_LANE, 40, 40, 8),
  trigger('sp02', -310, FLOOR_TOP[2] + FLYER_LANE, 40, 40, 9),
  trigger('sp03', 310, FLOOR_TOP[2] + FLYER_LANE, 40, 40, 14),
  trigger('sp04', 310, FLOOR_TOP[3] + FLYER_LANE, 40, 40, 11),
];
// Tall enough for walkers, flyers at the spawn height and flyers teleported to 514; the escape stays left
// of the spawn x so a new monster never starts inside it.
export const PASSAGES: readonly MapBox[] = [
  trigger('cave', 310, FLOOR_TOP[0] + 100, 60, 200, 5),
  trigger('exit', 310, FLOOR_TOP[1] + 100, 60, 200, 6),
  trigger('escape', -310, FLOOR_TOP[0] + 100, 60, 200, 7),
];

/** Background pieces in `BgFill` order, with the tile count from which each shows. */
export const PIECES: readonly { name: string; from: number }[] = [
  { name: 'b3_2', from: 1 },
  { name: 'b3_3', from: 2 },
  { name: 'b3_4', from: 3 },
  { name: 'b3_5', from: 4 },
  { name: 'b2_5', from: 5 },
  { name: 'b2_4', from: 6 },
  { name: 'b2_3', from: 7 },
  { name: 'b2_2', from: 8 },
  { name: 'b3_1', from: 1 },
  { name: 'b3_6', from: 4 },
  { name: 'b2_6', from: 5 },
  { name: 'b2_1', from: 8 },
  { name: 'b3_sub', from: 4 },
  { name: 'b2_sub', from: 8 },
];
/** Path pieces (indices 0..7) carry a turn-back trigger: the first rock beyond the hoard sends a monster back. */
export const PATH_PIECES = 8;
export const TAG_TURN_BACK = 10;
export const TAG_HOARD = 12;

/** Where a piece lies: "b3_k" is the k-th cell from the left on row 3, "b2_k" on row 2. The two "sub" patches
 * close the floor holes that the set-up's floor shifts close. */
export function piecePosition(name: string): { x: number; y: number; width: number; height: number } {
  if (name === 'b3_sub') return { x: 310, y: FLOOR_TOP[2] - FLOOR_THICK / 2, width: 131, height: FLOOR_THICK };
  if (name === 'b2_sub') return { x: -310, y: FLOOR_TOP[1] - FLOOR_THICK / 2, width: 131, height: FLOOR_THICK };
  const [row, k] = name.slice(1).split('_').map(Number);
  return { x: EVEN_ROW_X[k - 1], y: ROW_Y[row], ...BLOCK };
}

/** The hoard's default place: that of piece 0 (tiles 0), 110 lower, as the set-up moves it. */
export function hoardPosition(tiles: number): { x: number; y: number } {
  const p = piecePosition(PIECES[tiles].name);
  return { x: p.x, y: p.y - 110 };
}
// Reaches from below the floor up through the flyer lane (centre 70 above the node, 220 high).
export const HOARD_BOX = { x: 0, y: 70, width: 80, height: 220 } as const;

/** Chapter code of the map art by chapter index; the first map skin swaps chapter 0 for "04". */
export const MAP_CODES = ['01', '02', '03', '04'] as const;
export const mapArt = (code: string, part: 'bg' | 'bg_ground' | 'bg_cave' | 'bg_exit'): string =>
  `ui/gui/game/map/c${code}/chapter${code}_${part}`;
export const pieceArt = (code: string, piece: string): string => `ui/gui/game/map/c${code}/chap${code}_mantle_${piece}`;

export const CHEST_ART = {
  full: 'ui/gui/game/map/object_treasurebox',
  empty: 'ui/gui/game/map/object_treasurebox_empty',
};
export const FLOOR_ART = 'ui/gui/game/map/floor';

function boxNode(b: MapBox, extra: NodeData['components'] = [], size?: { width: number; height: number }): NodeData {
  return node(b.name, { x: b.x, y: b.y, width: size?.width ?? b.width, height: size?.height ?? b.height }, [
    staticBody(),
    boxCollider({ width: b.width, height: b.height, tag: b.tag, group: GROUP.box, sensor: b.sensor }),
    ...(extra ?? []),
  ]);
}

const DEFAULT_CODE = MAP_CODES[0];

/** `boxNode` with every map box and the `Box` lists. */
export function boxLayer(): NodeData {
  const floors = FLOORS.map((f) => boxNode(f, [sprite(FLOOR_ART)]));
  const walls = WALLS.map((w) => boxNode(w));
  const backs = BACKS.map((b) => boxNode(b));
  const jumps = JUMPS.map((j) => boxNode(j));
  const [cave, exit, escapeBox] = PASSAGES;
  // The passages show the cave and exit art, larger than their trigger boxes.
  const passageArt = { width: 120, height: 220 };
  const caveNode = boxNode(cave, [sprite(mapArt(DEFAULT_CODE, 'bg_cave'))], passageArt);
  const exitNode = boxNode(exit, [sprite(mapArt(DEFAULT_CODE, 'bg_exit'))], passageArt);
  const skyPoint = node(
    'sky_point',
    {},
    [],
    SKY_POINTS.map((s) => boxNode(s)),
  );
  const at = (name: string) => nodeRef(`gameNode/boxNode/${name}`);
  const atSky = (name: string) => nodeRef(`gameNode/boxNode/sky_point/${name}`);
  return node(
    'boxNode',
    {},
    [
      comp('Box', {
        wallBox: WALLS.map((w) => at(w.name)),
        floorBox: FLOORS.map((f) => at(f.name)),
        thBox: JUMPS.map((j) => at(j.name)),
        caveBox: at('cave'),
        exitBox: at('exit'),
        diamondBox: nodeRef('gameNode/goldMineNode'),
        escapeBox: at('escape'),
        backBox: BACKS.map((b) => at(b.name)),
        skyBox: SKY_POINTS.map((s) => atSky(s.name)),
      }),
    ],
    [...floors, ...walls, ...backs, ...jumps, caveNode, exitNode, boxNode(escapeBox), skyPoint],
  );
}

/** `bgFillNode` with the 14 pieces, hidden as for tiles 0; the set-up shows them by `active`. */
export function bgFillLayer(): NodeData {
  const pieces = PIECES.map(({ name }, i) => {
    const p = piecePosition(name);
    const comps = [sprite(pieceArt(DEFAULT_CODE, name))];
    if (i < PATH_PIECES)
      comps.push(
        staticBody(),
        boxCollider({ width: p.width, height: p.height, tag: TAG_TURN_BACK, group: GROUP.box, sensor: true }),
      );
    return node(name, { x: p.x, y: p.y, width: p.width, height: p.height, active: false }, comps);
  });
  return node(
    'bgFillNode',
    {},
    [comp('BgFill', { bgFill: PIECES.map(({ name }) => nodeRef(`gameNode/bgFillNode/${name}`)) })],
    pieces,
  );
}

/** `goldMineNode`: the hoard trigger, three chests and the sparkle. */
export function hoardNode(): NodeData {
  const at = hoardPosition(0);
  const chests = [1, 2, 3].map((i) =>
    node(`object_treasurebox${i}`, { x: (i - 2) * 40, y: 20, width: 44, height: 36 }, [sprite(CHEST_ART.full)]),
  );
  const sparkle = node('fx_star', { y: 40 }, [
    comp('ParticleSystem', { duration: -1, emissionRate: 6, life: 0.8, speed: 30, maxParticles: 12 }),
  ]);
  return node(
    'goldMineNode',
    { x: at.x, y: at.y, width: HOARD_BOX.width, height: HOARD_BOX.height },
    [
      staticBody(),
      boxCollider({
        x: HOARD_BOX.x,
        y: HOARD_BOX.y,
        width: HOARD_BOX.width,
        height: HOARD_BOX.height,
        tag: TAG_HOARD,
        group: GROUP.box,
        sensor: true,
      }),
    ],
    [...chests, sparkle],
  );
}

/** Everything of the world under `gameNode`, in drawing order. */
export function worldLayers(): NodeData[] {
  const full = { width: 750, height: 1334 };
  return [
    node('bgNode', full, [sprite(mapArt(DEFAULT_CODE, 'bg'))]),
    node('bgGroundNode', full, [sprite(mapArt(DEFAULT_CODE, 'bg_ground'))]),
    bgFillLayer(),
    boxLayer(),
    node('selectAreaNode'),
    hoardNode(),
    node('monsterNode'),
    node('trapNode'),
    node('effectNode'),
  ];
}
