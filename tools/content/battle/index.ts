// Every battle asset as file text keyed by its path under assets/res: the battle view with its map, the
// build cells, pick-ups, trap and monster prefabs, their animation data and the art they show.

import { fileURLToPath } from 'node:url';
import type { AnimSetDef } from '../../../src/platform/anim/data';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { buildMonsterHpContent } from '../damage/monsterHp';
import { buildMonsters } from '../monsters';
import { serialize, writeFiles } from '../util';
import { buildWidgetContent } from '../widgets/generate';
import { battleArt } from './art';
import { CELL_PATHS, cellPrefab, GAME_VIEW_PATH, gameViewPrefab } from './gameView';
import { monsterPrefab, monsterPrefabPath, monsterSkeleton, SKINS, skinName, spineKinds } from './monsterPrefabs';
import { diamondPrefab, dropManaPrefab, expPrefab, keyPrefab, PICKUP_PATHS } from './pickups';
import { PLINE_ART, TRAP_KINDS, trapArmatures, trapPrefab, trapPrefabPath } from './traps';

/** Prefabs by load path (bundle res). */
export function battlePrefabs(): Record<string, PrefabData> {
  const out: Record<string, PrefabData> = {
    [GAME_VIEW_PATH]: gameViewPrefab(),
    [CELL_PATHS.inner]: cellPrefab('inner'),
    [CELL_PATHS.side]: cellPrefab('side'),
    [PICKUP_PATHS.diamond]: diamondPrefab(),
    [PICKUP_PATHS.key]: keyPrefab(),
    [PICKUP_PATHS.exp]: expPrefab(),
    [PICKUP_PATHS.dropMana]: dropManaPrefab(),
  };
  for (let id = 0; id < TRAP_KINDS; id++) out[trapPrefabPath(id)] = trapPrefab(id);
  for (const kind of spineKinds(buildMonsters())) {
    out[monsterPrefabPath(kind.spineId)] = monsterPrefab(kind);
    for (const n of SKINS[kind.spineId] ?? []) {
      const name = skinName(kind.spineId, n);
      out[monsterPrefabPath(name)] = monsterPrefab(kind, name);
    }
  }
  return out;
}

/** Armatures and skeletons by name; each goes to anim/<name>.anim.json. */
export function battleAnimations(): Record<string, AnimSetDef> {
  const out: Record<string, AnimSetDef> = { ...trapArmatures() };
  for (const kind of spineKinds(buildMonsters())) {
    out[kind.spineId] = monsterSkeleton(kind);
    for (const n of SKINS[kind.spineId] ?? [])
      out[skinName(kind.spineId, n)] = monsterSkeleton(kind, skinName(kind.spineId, n));
  }
  return out;
}

/** Paths of every "res:" asset a prefab refers to. */
export function referencedAssets(data: PrefabData): string[] {
  const out: string[] = [];
  const scan = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(scan);
    else if (typeof v === 'object' && v !== null) {
      const ref = (v as { $asset?: unknown }).$asset;
      if (typeof ref === 'string' && ref.startsWith('res:')) out.push(ref.slice(4));
      else Object.values(v).forEach(scan);
    }
  };
  const visit = (n: PrefabData['root']): void => {
    for (const c of n.components ?? []) scan(c.props);
    for (const k of n.children ?? []) visit(k);
  };
  visit(data.root);
  return out;
}

/** The file text of every battle asset, keyed by its path under assets/res. */
export function renderBattleContent(): Record<string, string> {
  const files: Record<string, string> = {};
  const prefabs = battlePrefabs();
  // The card and trap widgets the view embeds or refers to come with their own files.
  const widgetFiles = new Set([...Object.keys(buildWidgetContent()), ...Object.keys(buildMonsterHpContent())]);
  const elsewhere = (ref: string) => widgetFiles.has(`${ref}.prefab.json`) || widgetFiles.has(`${ref}.art.json`);
  const shown = new Set<string>();
  for (const [path, data] of Object.entries(prefabs)) {
    files[`${path}.prefab.json`] = serialize(data);
    for (const ref of referencedAssets(data)) if (!(ref in prefabs) && !elsewhere(ref)) shown.add(ref);
  }
  for (const [name, set] of Object.entries(battleAnimations()))
    files[`anim/${name}.anim.json`] = serialize({ armatures: { [name]: set } });
  // Frames a kind's own class is handed once it lands (the use bar's frame per level).
  for (const path of PLINE_ART) shown.add(path);
  for (const [path, art] of Object.entries(battleArt([...shown].sort()))) files[`${path}.art.json`] = serialize(art);
  return files;
}

/** Folder of bundle "res". */
export const RES_DIR = fileURLToPath(new URL('../../../assets/res', import.meta.url));

export function writeBattleContent(dir = RES_DIR): string[] {
  return writeFiles(dir, renderBattleContent());
}
