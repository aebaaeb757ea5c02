// The battle content as it ships: the map's tags and geometry against the movement rules' fixed numbers,
// monster skeletons and trap armatures against what the logic waits on, and the generator reproducing the
// committed files.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRAP_ID } from '../../../src/game/data/configs/ids';
import * as TRAPS from '../../../src/game/data/configs/traps';
import type { AnimFileDef, AnimSetDef } from '../../../src/platform/anim/data';
import { parseAnimFile } from '../../../src/platform/anim/data';
import type { ComponentData, NodeData, PrefabData } from '../../../src/platform/scene/prefab';
import { CONFIG_DIR } from '../generate';
import type { MonsterRow } from '../monsters';
import { PIECE_CODES } from './art';
import { CELL_PATHS, GAME_VIEW_PATH } from './gameView';
import { RES_DIR, referencedAssets, renderBattleContent } from './index';
import { cellPosition, FLOOR_TOP, MAP_CODES, mapArt, PIECES, pieceArt, SPAWN } from './map';
import { monsterPrefabPath, SKINS, skinName } from './monsterPrefabs';
import { nodePaths } from './nodes';
import { PICKUP_PATHS } from './pickups';
import { KIND_PROPS, TRAP_COMPONENT, trapPrefabPath } from './traps';

/**
 * Checks the committed battle files under RES_DIR against the generator's output and against
 * numbers and names written out here. The game view is loaded once at module level and indexed by
 * path and by name, and the map and HUD tests share those indexes; monster, trap and pick-up tests
 * load their own prefabs. Geometry tests turn colliders into centre-based rectangles and place
 * them in the map's frame, which holds only while the layers have no transform of their own, as
 * one of the tests demands. A missing view or table file fails at load, before any test runs.
 */
const readJson = <T>(rel: string): T => JSON.parse(readFileSync(join(RES_DIR, rel), 'utf8')) as T;
const loadPrefab = (path: string) => readJson<PrefabData>(`${path}.prefab.json`);
/**
 * The parser runs only for the errors it throws; its result is dropped and the raw set is
 * returned, so the tests compare the data as written in the file.
 */
const loadSet = (name: string): AnimSetDef => {
  const file = readJson<AnimFileDef>(`anim/${name}.anim.json`);
  parseAnimFile(file, name); // throws on bad data
  const set = file.armatures?.[name];
  if (!set) throw new Error(`anim/${name}.anim.json has no "${name}"`);
  return set;
};
const Monster = JSON.parse(readFileSync(join(CONFIG_DIR, 'game/Monster.json'), 'utf8')) as Record<string, MonsterRow>;

const view = loadPrefab(GAME_VIEW_PATH);
/**
 * Keyed by path, so unlike byName it can also reach nodes inside the card widgets.
 */
const paths = nodePaths(view.root);
/**
 * Finds the first component of a type; a node without components gives undefined.
 */
const compOf = (n: NodeData, type: string): ComponentData | undefined => n.components?.find((c) => c.type === type);
/** The view's own nodes by name; the card widgets it holds keep theirs to themselves. */
const byName = new Map<string, NodeData>();
/**
 * Records a Card node itself but does not go into its children. If a name occurs twice the later
 * node replaces the earlier, which is why another test demands unique names.
 */
const collect = (n: NodeData): void => {
  byName.set(n.name, n);
  if (!compOf(n, 'Card')) for (const c of n.children ?? []) collect(c);
};
collect(view.root);
/**
 * Throws with the name in the message, so a renamed node is reported as such and not as a failed
 * read of undefined.
 */
const at = (name: string): NodeData => {
  const n = byName.get(name);
  if (!n) throw new Error(`GameView has no node "${name}"`);
  return n;
};
/**
 * A missing component gives an empty object, so the assertion that follows fails on an undefined
 * value.
 */
const propsOf = (n: NodeData, type: string): Record<string, unknown> => compOf(n, type)?.props ?? {};
/**
 * Covers the node's own boxes in component order, not those of its children, and fills in a zero
 * offset where the prefab leaves it out.
 */
const colliders = (n: NodeData) =>
  (n.components ?? [])
    .filter((c) => c.type === 'BoxCollider')
    .map((c) => {
      const p = c.props as {
        size: { width: number; height: number };
        offset?: { x: number; y: number };
        tag: number;
        group: number;
        sensor: boolean;
      };
      return { ...p, offset: p.offset ?? { x: 0, y: 0 } };
    });
/**
 * Keeps the last part of a reference path: "a/b/floor01" becomes "floor01".
 */
const refName = (r: unknown): string =>
  String((r as { $node: string }).$node)
    .split('/')
    .pop() ?? '';
const refNames = (list: unknown): string[] => (list as unknown[]).map(refName);

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * Compares twice the centre distance with the sum of the full sizes, which avoids halving each.
 * The test is strict, so boxes that only touch do not overlap: widths 40 and 60 with centres 50
 * apart give 100 < 100, which is false.
 */
const overlaps = (a: Rect, b: Rect): boolean =>
  Math.abs(a.x - b.x) * 2 < a.w + b.w && Math.abs(a.y - b.y) * 2 < a.h + b.h;
/** The collider's rectangle in the shared frame (world layers have no offset or scale). */
function rectOf(n: NodeData, sensor: boolean, nx = n.x ?? 0, ny = n.y ?? 0): Rect {
  // Takes the first box of the wanted kind. Callers pass nx and ny to try a prefab at a place
  // other than its own, and x and y of the result are the centre.
  const c = colliders(n).find((b) => b.sensor === sensor);
  if (!c) throw new Error(`${n.name} has no ${sensor ? 'sensor' : 'solid'} box`);
  return { x: nx + c.offset.x, y: ny + c.offset.y, w: c.size.width, h: c.size.height };
}

describe('generator', () => {
  it('reproduces every committed battle file byte for byte', () => {
    // Gathers the paths of all stale files before asserting, so one failure lists everything that
    // has to be generated again.
    const stale: string[] = [];
    for (const [rel, text] of Object.entries(renderBattleContent()))
      if (!existsSync(join(RES_DIR, rel)) || readFileSync(join(RES_DIR, rel), 'utf8') !== text) stale.push(rel);
    expect(stale).toEqual([]);
  });
});

describe('battle map', () => {
  it('puts every world layer in one frame: no offset, scale or turn down to the layers', () => {
    for (const name of [
      'gameNode',
      'bgFillNode',
      'boxNode',
      'selectAreaNode',
      'trapNode',
      'monsterNode',
      'effectNode',
      'sky_point',
    ]) {
      // Prefab data may leave out default values, so a missing position or angle counts as 0 and a
      // missing scale as 1.
      const n = at(name);
      expect([n.x ?? 0, n.y ?? 0, n.scaleX ?? 1, n.scaleY ?? 1, n.angle ?? 0], name).toEqual([0, 0, 1, 1, 0]);
    }
    expect(view.root.x ?? 0).toBe(0);
  });

  // Trigger (sensor) and solid tags the movement rules read, by node.
  it.each([
    ['th_up01', 1, true],
    ['th_up02', 2, true],
    ['th_down01', 3, true],
    ['th_down02', 4, true],
    ['cave', 5, true],
    ['exit', 6, true],
    ['escape', 7, true],
    ['sp01', 8, true],
    ['sp02', 9, true],
    ['sp04', 11, true],
    ['goldMineNode', 12, true],
    ['sp03', 14, true],
    ['floor01', 0, false],
    ['floor02', 0, false],
    ['floor03', 0, false],
    ['floor04', 0, false],
    ['wall01', 1, false],
    ['back01', 2, false],
    ['back02', 3, false],
    ['back03', 5, false],
    ['wall02', 6, false],
    ['back04', 6, false],
  ])('%s carries tag %i (sensor %s) in the box group on a static body', (name, tag, sensor) => {
    const n = at(name);
    // Comparing the whole list also demands exactly one box on each node; a second collider would
    // fail even with the right tag.
    expect(colliders(n).map((c) => [c.tag, c.sensor, c.group])).toEqual([[tag, sensor, 2]]);
    expect(propsOf(n, 'RigidBody').type).toBe('static');
  });

  it('lists the map boxes in the roles the rules read', () => {
    // These comparisons depend on order as well as content. For the sky boxes only the first entry
    // is fixed.
    const box = propsOf(at('boxNode'), 'Box');
    expect(refNames(box.floorBox)).toEqual(['floor01', 'floor02', 'floor03', 'floor04']);
    expect(refNames(box.thBox)).toEqual(['th_down01', 'th_down02', 'th_up01', 'th_up02']);
    expect(refNames(box.skyBox)[0]).toBe('sp01');
    expect(refNames(box.wallBox)).toEqual(['wall01', 'wall02']);
    expect(refNames(box.backBox)).toEqual(['back01', 'back02', 'back03', 'back04']);
    expect([box.caveBox, box.exitBox, box.escapeBox, box.diamondBox].map(refName)).toEqual([
      'cave',
      'exit',
      'escape',
      'goldMineNode',
    ]);
    // The two down triggers come first in thBox, so dropping two entries leaves th_up01 on the
    // left and th_up02 on the right.
    const [left, right] = refNames(box.thBox)
      .slice(2)
      .map((n) => at(n).x);
    expect([left, right]).toEqual([-310, 310]);
    const game = propsOf(view.root, 'MyGame');
    expect(refNames(game.floorNode)).toEqual(['floor01', 'floor02', 'floor03', 'floor04']);
    expect(refNames(game.diamondChestNode)).toEqual([
      'object_treasurebox1',
      'object_treasurebox2',
      'object_treasurebox3',
    ]);
  });

  it('stands each floor top 134.5 below its row of cells', () => {
    // A floor's top is its box centre plus half its height. It is checked against literal numbers
    // as well as FLOOR_TOP, so moving the map and the constant together still fails here.
    const tops = ['floor01', 'floor02', 'floor03', 'floor04'].map((f) => {
      const r = rectOf(at(f), false);
      return r.y + r.h / 2;
    });
    expect(tops).toEqual([371.5, 102.5, -166.5, -435.5]);
    expect(tops).toEqual(FLOOR_TOP);
  });

  // The set-up's floor shifts close exactly the holes under the side cells.
  it.each([
    ['floor03', -131 + 133, 244, 375],
    ['floor02', 131 - 133, -375, -244],
  ])('%s moved to x %i covers the hole %i..%i', (name, x, from, to) => {
    // Only x is replaced: floor03 goes from -131 to 2 and floor02 from 131 to -2, and the shifted
    // box has to span the whole hole.
    const r = rectOf(at(name), false, x);
    expect(r.x - r.w / 2).toBeLessThanOrEqual(from);
    expect(r.x + r.w / 2).toBeGreaterThanOrEqual(to);
    // The floor in its original place must leave the hole at least partly open, otherwise the
    // shift would prove nothing.
    const unmoved = rectOf(at(name), false);
    const covered = unmoved.x - unmoved.w / 2 <= from && unmoved.x + unmoved.w / 2 >= to;
    expect(covered).toBe(false);
  });

  it('shows the 14 pieces in their order, hidden as for tiles 0, the path pieces with a turn-back trigger', () => {
    // The order carries meaning, since other tests use an index into PIECES as the tile count.
    const fill = refNames(propsOf(at('bgFillNode'), 'BgFill').bgFill);
    expect(fill).toEqual(PIECES.map((p) => p.name));
    expect(fill).toEqual([
      'b3_2',
      'b3_3',
      'b3_4',
      'b3_5',
      'b2_5',
      'b2_4',
      'b2_3',
      'b2_2',
      'b3_1',
      'b3_6',
      'b2_6',
      'b2_1',
      'b3_sub',
      'b2_sub',
    ]);
    // The first eight pieces each have a single tag-10 sensor, while the last six must have no box
    // at all.
    fill.forEach((name, i) => {
      expect(at(name).active, name).toBe(false);
      expect(
        colliders(at(name)).map((c) => [c.tag, c.sensor]),
        name,
      ).toEqual(i < 8 ? [[10, true]] : []);
    });
  });

  /** Cell centre of path position p (1..12): row 1 right to left, row 2 left to right, row 3 right to left. */
  const pathCell = (p: number) => cellPosition(((p - 1) % 4) + 1, Math.floor((p - 1) / 4) + 1);

  // With tiles 0 the position is 12, the fourth place of row 3; with tiles 4 it is 8, the fourth
  // place of row 2. The piece at index `tiles` must be at that cell, within 1 in x and exactly in
  // y.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('with tiles %i the hoard lands on path position 12 - tiles', (tiles) => {
    const piece = at(PIECES[tiles].name);
    const cell = pathCell(12 - tiles);
    expect(Math.abs((piece.x ?? 0) - cell.x)).toBeLessThanOrEqual(1);
    expect(piece.y).toBe(cell.y);
    // The path piece just past the hoard is shown at this count and turns an overflowing monster back;
    // at tiles 0 and 4 the backstops beyond the hoard do it.
    if (tiles > 0 && tiles !== 4) expect(PIECES[tiles - 1].from).toBeLessThanOrEqual(tiles);
  });

  it('places the hoard of tiles 0 on b3_2, 110 below, its trigger reaching from the floor through the flyer lane', () => {
    // The lowest floor top is -435.5, so the trigger has to span at least from there up to -435.5
    // + 95 + 50 = -290.5.
    const hoard = at('goldMineNode');
    expect([hoard.x, hoard.y]).toEqual([at('b3_2').x, (at('b3_2').y ?? 0) - 110]);
    const r = rectOf(hoard, true);
    expect(r.y - r.h / 2).toBeLessThanOrEqual(FLOOR_TOP[3]);
    expect(r.y + r.h / 2).toBeGreaterThanOrEqual(FLOOR_TOP[3] + 95 + 50);
    // Asking byName first makes a missing star node a failed expectation, where at() would throw.
    expect(byName.has('fx_star') && compOf(at('fx_star'), 'ParticleSystem')).toBeTruthy();
  });

  it('keeps every trigger off the spawn point, for walkers and flyers alike', () => {
    const walker = loadPrefab(monsterPrefabPath('robber')).root;
    const flyer = loadPrefab(monsterPrefabPath('bat')).root;
    // One walker and one flyer stand for their kinds, with the sensor boxes moved to the spawn
    // point.
    const spawned = [rectOf(walker, true, SPAWN.x, SPAWN.y), rectOf(flyer, true, SPAWN.x, SPAWN.y)];
    // Inactive nodes are left out, so the hidden path pieces do not count. The rest can be
    // compared at their own x and y because the world layers add no offset.
    const hits = [...paths.values()]
      .filter((n) => colliders(n).some((c) => c.sensor) && n.active !== false)
      .filter((n) => spawned.some((s) => overlaps(s, rectOf(n, true))))
      .map((n) => n.name);
    expect(hits).toEqual([]);
  });

  it('lets a walker jump up past the jump point by 280 and hop onto the upper floor', () => {
    const walker = loadPrefab(monsterPrefabPath('robber')).root;
    // Gravity is 10 * 32 times the body's scale; with the walkers' scale of 10 that makes 3200.
    const g = 10 * 32 * (propsOf(walker, 'RigidBody').gravityScale as number);
    for (const [name, upperTop, edge] of [
      ['th_up01', FLOOR_TOP[1], -244],
      ['th_up02', FLOOR_TOP[2], 244],
    ] as const) {
      const jp = at(name);
      // Floor tops run downwards, so the next index is the floor the walker leaps from: -166.5 for
      // the upper floor at 102.5.
      const lowerTop = FLOOR_TOP[FLOOR_TOP.indexOf(upperTop) + 1];
      // Height gained is v² / 2g: 1500² / 6400 is about 351.6, so a leap from -166.5 peaks near
      // 185.1.
      const rise = 1500 ** 2 / (2 * g);
      expect(lowerTop + rise, name).toBeGreaterThanOrEqual((jp.y ?? 0) + 280);
      // The hop (150 inwards, 800 up) from that height must come down on the upper floor, inside its end.
      const y0 = (jp.y ?? 0) + 280;
      // The hop adds 800² / 6400 = 100 to the starting height.
      const apex = y0 + 800 ** 2 / (2 * g);
      // Time in the air is the climb, 800 / 3200 = 0.25 s, plus the fall from the apex to the
      // upper floor.
      const t = 800 / g + Math.sqrt((2 * (apex - upperTop)) / g);
      // Taking the absolute x lets one sum serve both sides. Starting 310 out at 150 a second, a
      // walker needs more than 0.44 s in the air to come down inside 244.
      const landX = Math.abs(jp.x ?? 0) - 150 * t;
      // Checked before the landing point, since an apex below the floor puts a negative number
      // under the root and makes landX NaN. This way the failure names the real cause.
      expect(apex, name).toBeGreaterThan(upperTop);
      expect(landX, name).toBeLessThan(Math.abs(edge));
    }
  });

  it('builds cells one block in size, previews at the floor and under the ceiling', () => {
    const inner = loadPrefab(CELL_PATHS.inner).root;
    const side = loadPrefab(CELL_PATHS.side).root;
    for (const cell of [inner, side]) expect([cell.width, cell.height]).toEqual([143, 269]);
    const kids = nodePaths(inner);
    // The ground preview sits half a cell height down, 269 / 2 = 134.5, which is the cell's lower
    // edge.
    expect(kids.get('groundTrapShadowNode')?.y).toBe(-134.5);
    expect(kids.get('skyTrapShadowNode')?.y).toBe(40);
    for (const name of ['groundTrapShadowNode', 'skyTrapShadowNode'])
      expect(compOf(kids.get(name) as NodeData, 'ArmatureDisplay')).toBeDefined();
    const refs = propsOf(inner, 'MapSelectArea');
    // Sorting both sides ignores key order but still fails on a missing or an extra reference.
    expect(Object.keys(refs).sort()).toEqual(
      ['allowBuildNode', 'groundTrapShadowNode', 'notAllowBuildNode', 'skyTrapShadowNode', 'upgradeNode'].sort(),
    );
  });
});

describe('battle view HUD', () => {
  it.each(['uiNode/cardShadowNode', 'uiNode/bottomNode/introNode/cardIntroNode/card'])(
    'holds a card widget at %s',
    (path) => {
      // This path leads into or up to card widgets, so the lookup goes through paths.
      expect(compOf(paths.get(path) as NodeData, 'Card')).toBeDefined();
    },
  );

  it.each([
    'levelProgress',
    'levelTxt',
    'waveTxt',
    'monstersNumTxt',
    'pauseBtn',
    'cardPool01Node',
    'cardPool02Node',
    'cardPool03Node',
    'cardPool04Node',
    'manaTxt',
    'fightBeginBtn',
    'fightTipNode',
    'fastBtn',
    'trashNode',
    'trashBgNode',
    'trashTipNode',
    'trapTrashTxt',
    'manaVideoNode',
    'introNode',
    'cardIntroNode',
    'trapIntroNode',
    'cardNameTxt',
    'cardIntroTxt',
    'trapCellNode',
    'trapNameTxt',
    'sellBtn',
    'trapCellTxt',
    'cellCloseBtn',
    'cardShadowNode',
    'waveTimerNode',
    'waveProgress',
    'waveTimeTxt',
    'bgNode',
    'bgGroundNode',
  ])('has %s with what its name promises', (name) => {
    const n = at(name);
    const need: Record<string, string> = { Txt: 'Label', Btn: 'Button', Progress: 'ProgressBar' };
    // The name's ending decides the component: levelTxt needs a Label and pauseBtn a Button. For
    // names with other endings, such as trashNode, being found is the whole test.
    for (const [ending, type] of Object.entries(need)) if (name.endsWith(ending)) expect(compOf(n, type)).toBeDefined();
  });

  it('starts the mana video offer off screen, wired to its handler', () => {
    const n = at('manaVideoNode');
    expect([n.x, n.y]).toEqual([-550, -360]);
    // The whole list is compared, so a second click handler on the offer would fail too.
    const events = propsOf(n, 'Button').clickEvents as { handler: string; component: string }[];
    expect(events.map((e) => [e.component, e.handler])).toEqual([['MyGame', 'btn_manaVideo']]);
  });

  it('names each node of its own once (the card widgets it holds bring their own names)', () => {
    const names: string[] = [];
    const visit = (n: NodeData): void => {
      names.push(n.name);
      if (!compOf(n, 'Card')) for (const c of n.children ?? []) visit(c);
    };
    visit(view.root);
    // Picks out second and later uses of a name. The repeated part names "bar" and "label" are
    // exempt, so at() should not be used to look those up.
    const twice = names.filter((n, i) => names.indexOf(n) !== i && !['bar', 'label'].includes(n));
    expect(twice).toEqual([]);
  });
});

// ---- monsters -----------------------------------------------------------------------------------

const spineIds = [...new Set(Object.values(Monster).map((m) => m.spineId))];

describe('monster skeletons and prefabs', () => {
  it('cover the 45 skeletons of the Monster table, plus the shipped skins', () => {
    // Counted after duplicates are removed, because several table rows may share one skeleton.
    expect(spineIds).toHaveLength(45);
    const names = [...spineIds, ...Object.entries(SKINS).flatMap(([id, ns]) => ns.map((n) => skinName(id, n)))];
    for (const name of names) {
      expect(existsSync(join(RES_DIR, `${monsterPrefabPath(name)}.prefab.json`)), name).toBe(true);
      expect(existsSync(join(RES_DIR, `anim/${name}.anim.json`)), name).toBe(true);
    }
  });

  it.each(spineIds)('%s has every animation the monster logic waits on', (spineId) => {
    const set = loadSet(spineId);
    const a = set.animations;
    // A play count of 0 means looping, so these states last until the logic changes them.
    for (const name of ['idle', 'move', 'jump', 'stun']) expect(a[name]?.playTimes, name).toBe(0);
    // Attack and death must play exactly once and take some time, so that they reach an end which
    // can be waited for.
    for (const name of ['attack', 'die']) {
      expect(a[name]?.playTimes, name).toBe(1);
      expect(a[name]?.duration, name).toBeGreaterThan(0);
    }
    expect(a.attack.events?.map((e) => e.name)).toContain('attack_hit_01');
    // A stop without a later play would freeze a walking monster.
    const move = a.move.events ?? [];
    // Without any stop event the maximum is -1 and the check is skipped. With a last stop at 0.4 a
    // play event must come later than 0.4; one at the same time is not enough.
    const lastStop = Math.max(-1, ...move.filter((e) => e.name === 'move_stop_01').map((e) => e.time));
    if (lastStop >= 0) expect(move.some((e) => e.name === 'move_play_01' && e.time > lastStop)).toBe(true);
  });

  it.each([
    [10002, 'summon', 'action_skill_01'],
    [10210, 'teleport_in', null],
    [10210, 'teleport_out', null],
    [10226, 'teleport_in', null],
    [10226, 'teleport_out', null],
  ])('monster %i ends %s, firing %s', (id, anim, event) => {
    // Optional chaining turns a missing animation into undefined, which fails the first
    // expectation.
    const a = loadSet(Monster[String(id)].spineId).animations[anim];
    expect(a?.playTimes).toBe(1);
    expect(a?.duration).toBeGreaterThan(0);
    if (event) expect(a?.events?.map((e) => e.name)).toContain(event);
  });

  it.each([10213, 10229])('monster %i digs in a loop', (id) => {
    expect(loadSet(Monster[String(id)].spineId).animations.dig?.playTimes).toBe(0);
  });

  it.each(spineIds)('%s stands on the physics the map is tuned to', (spineId) => {
    const rows = Object.values(Monster).filter((m) => m.spineId === spineId);
    const root = loadPrefab(monsterPrefabPath(spineId)).root;
    // The first row decides whether the kind flies. One prefab serves all rows of a skeleton, so
    // the next check requires them to agree on locate.
    const flyer = rows[0].locate === 4;
    expect(rows.every((m) => m.locate === rows[0].locate)).toBe(true);
    expect(propsOf(root, 'RigidBody')).toMatchObject({
      type: 'dynamic',
      fixedRotation: true,
      gravityScale: flyer ? 0 : 10,
    });
    // Measured with the node at the origin, so the edges read as heights above or below the node's
    // own y.
    const [solid, sensor] = [rectOf(root, false, 0, 0), rectOf(root, true, 0, 0)];
    // The order is part of the check: the solid box comes before the sensor.
    const tags = colliders(root).map((c) => [c.sensor, c.tag, c.group]);
    expect(tags).toEqual([
      [false, 22, 3],
      [true, 20, 3],
    ]);
    // A walker's solid body stands on its node's y; a flyer's stays clear of the floor 95 below.
    if (flyer) expect(solid.y - solid.h / 2).toBeGreaterThan(-95);
    else expect(solid.y - solid.h / 2).toBe(0);
    expect(sensor.w / 2).toBeLessThanOrEqual(40);
    const spine = nodePaths(root).get('spine') as NodeData;
    expect(propsOf(spine, 'Skeleton').skeletonName).toBe(spineId);
    // The health bar node starts fully transparent.
    expect(nodePaths(root).get('progressBar')?.opacity).toBe(0);
  });

  it('draws elites from their base kind at a listed size', () => {
    for (const m of Object.values(Monster).filter((r) => r.grade === 2)) {
      expect(spineIds).toContain(m.spineId);
      // Both bounds are inclusive: 0.6 and 1.8 are accepted.
      expect(m.prefabSize).toBeGreaterThanOrEqual(0.6);
      expect(m.prefabSize).toBeLessThanOrEqual(1.8);
    }
  });
});

// ---- traps --------------------------------------------------------------------------------------

const ACTIONS: readonly (readonly (readonly string[])[])[] = [
  TRAPS.THORN_ACTION,
  TRAPS.SPRING_ACTION,
  TRAPS.SAW_BLADE_ACTION,
  TRAPS.GUN_ACTION,
  TRAPS.SPINEVINE_ACTION,
  TRAPS.WALL_ACTION,
  TRAPS.TOWER_ACTION,
  TRAPS.THROWER_ACTION,
  TRAPS.PUNCH_MACHINE_ACTION,
  TRAPS.BOTTOM_BLADE_ACTION,
  TRAPS.HELL_FIRE_ACTION,
  TRAPS.FLOWER_ACTION,
  TRAPS.POWER_FAN_ACTION,
  TRAPS.MIMIC_ACTION,
  TRAPS.THORNWALL_ACTION,
  TRAPS.LASER_GUN_ACTION,
  TRAPS.HONEYCOMB_ROCKET_ACTION,
  TRAPS.SNOWMAN_ACTION,
  TRAPS.VE_ACTION,
  TRAPS.MINE_ACTION,
  TRAPS.ICE_MINE_ACTION,
  TRAPS.SPIDER_ACTION,
  TRAPS.G_ACTION,
  TRAPS.BOW_ACTION,
  TRAPS.OBC_ACTION,
  TRAPS.TEL_GUN_ACTION,
];
/**
 * Ids 0 to 25 double as indexes into ACTIONS, so a new kind needs its entry there at the matching
 * place.
 */
const trapIds = Array.from({ length: 26 }, (_, id) => id);
/**
 * Slots count from 0 while names count from 1, always at level 1: slot 1 reads "a_01_02".
 */
const slotOf = (name: string, slot: number) => loadSet(name).animations[`a_01_0${slot + 1}`];

describe('trap armatures', () => {
  it.each([
    ...trapIds.map((id): [string, number] => [TRAPS.TRAP_DB_NAME[id], id]),
    ['BrambexWall', TRAP_ID.Wall] as [string, number],
  ])('%s has every name of its animation table and plays a_01_01 first', (name, id) => {
    const set = loadSet(name);
    expect(set.defaultAnimation).toBe('a_01_01');
    // The table is flattened over its levels and slots, and the names must match exactly, so an
    // animation missing from the table fails as much as one missing from the armature.
    expect(Object.keys(set.animations).sort()).toEqual(ACTIONS[id].flat().sort());
    expect(set.animations.a_03_01).toBeDefined();
  });

  it.each([
    TRAP_ID.Thorn,
    TRAP_ID.Spring,
    TRAP_ID.TaserTower,
    TRAP_ID.Snowman,
    TRAP_ID.HuntersBow,
    TRAP_ID.OakBarrelCannon,
  ])('kind %i strikes on "attack_01" in slot 1 at every level', (id) => {
    const a = loadSet(TRAPS.TRAP_DB_NAME[id]).animations;
    // Slot 1 at level 2 is "a_02_02". The event list must hold "attack_01" once and nothing else,
    // so an added second strike would fail.
    for (const level of [1, 2, 3]) expect(a[`a_0${level}_02`]?.events?.map((e) => e.name)).toEqual(['attack_01']);
  });

  it.each([
    [TRAP_ID.MachineGun, 'mg_01_02'],
    [TRAP_ID.LaserGun, 'l_01_02'],
    [TRAP_ID.RifleSpider, 'sg_01_04'],
    [TRAP_ID.TeleportGun, 'tg_01_01'],
  ])('gun %i aims from bone %s below the node', (id, bone) => {
    // Below means a negative y here. A missing bone gives undefined, which fails the comparison as
    // well.
    expect(loadSet(TRAPS.TRAP_DB_NAME[id]).bones?.[bone]?.y).toBeLessThan(0);
  });

  it('keeps the shots and volleys inside the cool-downs the logic waits on', () => {
    const db = TRAPS.TRAP_DB_NAME;
    expect(slotOf(db[TRAP_ID.HuntersBow], 1).duration).toBeLessThan(3.56);
    expect(slotOf(db[TRAP_ID.TeleportGun], 1).duration).toBeLessThanOrEqual(0.36);
    // Two slots play one after the other, so their sum has to fit and not each alone.
    expect(slotOf(db[TRAP_ID.Guillotine], 1).duration + slotOf(db[TRAP_ID.Guillotine], 2).duration).toBeLessThan(2.98);
    expect(slotOf(db[TRAP_ID.IceMine], 1)).toMatchObject({ playTimes: 1 });
    // Seven plays must fit in 5 seconds, which leaves less than about 0.714 s for each.
    expect(7 * slotOf(db[TRAP_ID.HoneycombRocket], 1).duration).toBeLessThan(5);
    // The limit is written as a rate: 1 / 0.28 is about 3.57 s.
    expect(slotOf(db[TRAP_ID.TaserTower], 1).duration).toBeLessThan(1 / 0.28);
    expect(slotOf(db[TRAP_ID.RifleSpider], 1).duration).toBeLessThan(2);
    expect(slotOf(db[TRAP_ID.Mimic], 3).duration).toBeLessThan(5);
    // These slots must play once; a looping one would never come to an end.
    for (const [id, slot] of [
      [TRAP_ID.Spring, 1],
      [TRAP_ID.Spring, 2],
      [TRAP_ID.PunchMachine, 1],
      [TRAP_ID.Mimic, 1],
      [TRAP_ID.Mimic, 3],
      [TRAP_ID.FlowerSoldier, 1],
    ])
      expect(slotOf(db[id], slot).playTimes, `${db[id]} slot ${slot}`).toBe(1);
  });
});

describe('trap prefabs', () => {
  const walker = loadPrefab(monsterPrefabPath('robber')).root;
  const flyer = loadPrefab(monsterPrefabPath('bat')).root;
  const floorY = FLOOR_TOP[1];
  // The same 40 above the cell centre at which the ceiling preview is tested.
  const ceilingY = cellPosition(1, 1).y + 40;

  it.each(trapIds)('kind %i carries its armature and a tag-21 sensor on the trap node', (id) => {
    const root = loadPrefab(trapPrefabPath(id)).root;
    const ske = nodePaths(root).get('skeNode') as NodeData;
    expect(propsOf(ske, 'ArmatureDisplay').armatureName).toBe(TRAPS.TRAP_DB_NAME[id]);
    // Kinds with a component of their own are looked up under its name, the others under "Trap". A
    // wrong entry gives empty props, and refName then throws on the missing reference.
    expect(refName(propsOf(root, TRAP_COMPONENT[id] ?? 'Trap').skeNode)).toBe('skeNode');
    expect(colliders(root).map((c) => [c.tag, c.sensor, c.group])).toEqual([[21, true, 4]]);
    expect((root.width ?? 0) * (root.height ?? 0)).toBeGreaterThan(0);
  });

  // Which monsters each contact kind's box must meet where it stands.
  it.each([
    [TRAP_ID.Thorn, floorY, [walker]],
    [TRAP_ID.SpineVine, floorY, [walker]],
    [TRAP_ID.BottomBlade, floorY, [walker]],
    [TRAP_ID.Mine, floorY, [walker]],
    [TRAP_ID.IceMine, floorY, [walker]],
    [TRAP_ID.Spring, floorY, [walker, flyer]],
    [TRAP_ID.SawBlade, ceilingY, [walker, flyer]],
    [TRAP_ID.Guillotine, floorY, [walker, flyer]],
  ])('kind %i standing at y %d meets the monsters passing under or over it', (id, y, monsters) => {
    const box = rectOf(loadPrefab(trapPrefabPath(id)).root, true, 0, y);
    for (const m of monsters) {
      // Walkers are placed with their node on the floor and flyers 95 above it, the lane height
      // used for the map's triggers too.
      const my = m === flyer ? floorY + 95 : floorY;
      expect(overlaps(box, rectOf(m, true, 0, my)), m.name).toBe(true);
    }
  });

  it.each(Object.keys(KIND_PROPS).map(Number))('kind %i has every part its own class will be handed', (id) => {
    const tree = nodePaths(loadPrefab(trapPrefabPath(id)).root);
    // Each entry is a function that builds the props. Flattening lets single references and lists
    // of references go through the same loop.
    const refs = Object.values(KIND_PROPS[id]?.() ?? {}).flat() as Array<{
      $node?: string;
      $comp?: string;
      type?: string;
      $asset?: string;
    }>;
    // A reference is an asset, a node or a component, tried in that order. Asset paths lose their
    // first four characters before they are looked up under RES_DIR.
    for (const r of refs) {
      if (r.$asset) expect(existsSync(join(RES_DIR, `${r.$asset.slice(4)}.art.json`)), r.$asset).toBe(true);
      else if (r.$node) expect(tree.has(r.$node), r.$node).toBe(true);
      else expect(compOf(tree.get(r.$comp ?? '') as NodeData, r.type ?? ''), `${r.$comp} ${r.type}`).toBeDefined();
    }
  });

  it.each([
    [TRAP_ID.Wall, 7],
    [TRAP_ID.ThornWall, 4],
  ])('wall kind %i blocks with a solid tag-%i body as tall as a cell', (id, tag) => {
    // The blocking box sits on a child node, apart from the tag-21 sensor on the trap's root, so
    // the root may keep its single collider.
    const body = nodePaths(loadPrefab(trapPrefabPath(id)).root).get('wallBody') as NodeData;
    const [c] = colliders(body);
    expect([c.tag, c.sensor, c.group]).toEqual([tag, false, 4]);
    expect(c.size.height).toBeGreaterThanOrEqual(239);
  });
});

describe('pick-ups and art', () => {
  it.each([
    [PICKUP_PATHS.diamond, 5],
    [PICKUP_PATHS.key, 6],
    [PICKUP_PATHS.exp, 7],
  ])('%s falls as a dynamic body in group %i with a tag no map rule reads', (path, group) => {
    const root = loadPrefab(path).root;
    expect(propsOf(root, 'RigidBody').type).toBe('dynamic');
    const [c] = colliders(root);
    expect(c.group).toBe(group);
    expect(c.sensor).toBe(false);
    // Tags 0 to 21 are ruled out, which covers the tags of the map's boxes, the monster sensors
    // and the trap sensors.
    expect(c.tag < 0 || c.tag > 21).toBe(true);
  });

  it('ships the map art of every chapter code and a picture for every sprite the battle prefabs show', () => {
    // Starts from the art that is chosen by chapter code, then the loop below adds what the
    // prefabs refer to. Names may repeat, which does no harm to the check.
    const needed = [
      ...MAP_CODES.flatMap((c) => (['bg', 'bg_ground', 'bg_cave', 'bg_exit'] as const).map((p) => mapArt(c, p))),
      ...PIECE_CODES.flatMap((c) => PIECES.map((p) => pieceArt(c, p.name))),
    ];
    const files = Object.keys(renderBattleContent());
    for (const f of files.filter((f) => f.endsWith('.prefab.json')))
      for (const ref of referencedAssets(readJson<PrefabData>(f)))
        if (!files.includes(`${ref}.prefab.json`)) needed.push(ref);
    // Either an art descriptor or a prefab file satisfies a reference.
    const ships = (p: string) => ['art', 'prefab'].some((k) => existsSync(join(RES_DIR, `${p}.${k}.json`)));
    const missing = needed.filter((p) => !ships(p));
    expect(missing).toEqual([]);
  });
});
