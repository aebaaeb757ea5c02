// The map set-up of a battle: background pieces, the two movable floors, the hoard and the 24 cells.
import { director } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { Collider } from '../../../platform/physics/collider';
import { instantiate, type Prefab } from '../../../platform/scene/prefab';
import { Sprite } from '../../../platform/ui/sprite';
import { $10Data } from '../../data/Dataset';
import { ResSteer } from '../../data/ResSteer';
import { $10qzSave } from '../../data/Saved';
import { BgFill } from './BgFill';
import type { Box } from './Box';
import { MapSelectArea } from './MapSelectArea';
import { cellPlaces, chapterArtCode, clampTiles } from './tiles';

/**
 * What the map set-up works on. A null part makes the step that needs it skip that work while the
 * other steps still run, so a missing node costs only what depends on it.
 */
export interface MapParts {
  stageID: number;
  bgFillNode: Node | null;
  box: Box | null;
  goldMineNode: Node | null;
  selectAreaNode: Node | null;
  innerCell: Prefab | null;
  sideCell: Prefab | null;
  bgNode: Node | null;
  bgGroundNode: Node | null;
  /** False once the battle that asked has gone (late art and next-frame work then stop). */
  alive: () => boolean;
}

const FLOOR_SHIFT = 133;
const HOARD_BELOW_PIECE = 110;

/** Lays the map out for the stage; returns the cells in `mid` order. */
export function initMap(p: MapParts): MapSelectArea[] {
  const d = $10Data.default;
  // The steps below have to share this clamped count. A raw 12 would make the cell limit 0 and
  // leave no cell buildable.
  const tiles = clampTiles(d.getBlockTileCount(p.stageID), p.stageID);
  const [chapter] = d.getChapterIndex(p.stageID);
  const bgFill = p.bgFillNode?.getComponent(BgFill) ?? null;
  if (!bgFill) log.warn('battle map: no BgFill; the background pieces stay as they are');
  // The pieces get the code without a skin, so chapter 0 stays "01" here, while the call to
  // chapterArt below gets "04" when the map skin is not 0.
  bgFill?.init(tiles, chapterArtCode(chapter));
  moveFloors(p.box, tiles);
  moveHoard(p, bgFill, tiles);
  // With 4 tiles the limit is 8, which opens the inner cells with path numbers 1 to 7.
  const cells = buildCells(p, 12 - tiles);
  chapterArt(p, chapterArtCode(chapter, $10qzSave.default.mapSkinID[0] ?? 0));
  return cells;
}

function moveFloors(box: Box | null, tiles: number): void {
  const floors = box?.floorBox ?? [];
  if (floors.length < 3) {
    log.warn(`battle map: ${floors.length} floor boxes, 3 needed; floors stay`);
    return;
  }
  // Both places are computed from a fixed base, so laying out again can't add the shift twice:
  // -131 + 133 = 2 from 4 tiles on, 131 - 133 = -2 at 8.
  floors[2].x = -131 + (tiles >= 4 ? FLOOR_SHIFT : 0);
  floors[1].x = 131 - (tiles >= 8 ? FLOOR_SHIFT : 0);
}

/**
 * The tile count doubles as the index of the piece the hoard hangs under, so 4 tiles use
 * pieceNode(4).
 */
function moveHoard(p: MapParts, bgFill: BgFill | null, tiles: number): void {
  const hoard = p.goldMineNode;
  const piece = bgFill?.pieceNode(tiles);
  if (!hoard || !piece) {
    log.warn('battle map: no hoard or no background piece to place it on');
    return;
  }
  hoard.setPosition(piece.x, piece.y - HOARD_BELOW_PIECE);
  // The collider follows the move once the node's new place is settled.
  director.nextFrame(() => {
    if (!p.alive() || !hoard.isValid) return;
    for (const c of hoard.getComponents(Collider)) c.apply();
  });
}

/**
 * An index in the returned list equals `mid` only while both prefabs exist: without the side
 * prefab the 8 side cells are left out and the first entry is cell 1.
 */
function buildCells(p: MapParts, limit: number): MapSelectArea[] {
  const layer = p.selectAreaNode;
  if (!layer) {
    log.error('battle map: no cell layer; no cells');
    return [];
  }
  // Cells of an earlier set-up go first, or the layer would hold two sets.
  layer.destroyAllChildren();
  const cells: MapSelectArea[] = [];
  for (const place of cellPlaces(limit)) {
    const prefab = place.type === 1 ? p.sideCell : p.innerCell;
    if (!prefab) {
      log.error(`battle map: no ${place.type === 1 ? 'side' : 'inner'} cell prefab; cell ${place.mid} missing`);
      continue;
    }
    const node = instantiate(prefab);
    const cell = node.getComponent(MapSelectArea) ?? node.addComponent(MapSelectArea);
    if (!(cell instanceof MapSelectArea)) continue;
    node.setPosition(place.x, place.y);
    layer.addChild(node);
    cell.init(place.type, place.allowBuild, place.mid);
    cells.push(cell);
  }
  return cells;
}

/**
 * Requests the pictures without waiting, so initMap returns its cells before any art arrives. Code
 * "01" asks for ui/gui/game/map/c01/chapter01_bg for the background. A node without a sprite is
 * skipped, and an empty result leaves the current picture in place.
 */
function chapterArt(p: MapParts, code: string): void {
  const root = `ui/gui/game/map/c${code}/chapter${code}`;
  const targets: Array<[Node | null | undefined, string]> = [
    [p.bgNode, '_bg'],
    [p.bgGroundNode, '_bg_ground'],
    [p.box?.caveBox, '_bg_cave'],
    [p.box?.exitBox, '_bg_exit'],
  ];
  for (const [node, suffix] of targets) {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) continue;
    void ResSteer.Ins.getSpriteFrame(`${root}${suffix}`).then((f) => {
      if (f && p.alive() && sprite.isValid) sprite.spriteFrame = f;
    });
  }
}
