// The HP bar that floats above every monster (res ui/prefabs/game/monsterHp): a dark back and a red fill
// anchored at its left, hidden until its monster is hurt.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ComponentData, PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { serialize } from '../util';

export const MONSTER_HP_PATH = 'ui/prefabs/game/monsterHp';
const ART_DIR = 'ui/gui/game/monsterHp/';
const WIDTH = 70;
const HEIGHT = 10;
const FILL = WIDTH - 4;

export const MONSTER_HP_ART: Readonly<Record<string, ArtDescriptor>> = {
  hp_back: {
    width: WIDTH,
    height: HEIGHT,
    shape: 'roundRect',
    radius: 4,
    fill: '#1c1c28',
    stroke: '#000000',
    strokeWidth: 1,
  },
  hp_fill: { width: FILL, height: HEIGHT - 4, shape: 'roundRect', radius: 3, fill: '#e0443a' },
};

const sprite = (name: string): ComponentData => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: `res:${ART_DIR}${name}` } },
});

export function monsterHpPrefab(): PrefabData {
  return {
    name: 'monsterHp',
    root: {
      name: 'monsterHp',
      width: WIDTH,
      height: HEIGHT,
      opacity: 0,
      components: [
        sprite('hp_back'),
        { type: 'ProgressBar', props: { barSprite: { $comp: 'fill', type: 'Sprite' }, totalLength: FILL } },
        { type: 'MonsterHp', props: { progressBar: { $comp: '', type: 'ProgressBar' } } },
      ],
      children: [
        { name: 'fill', x: -FILL / 2, anchorX: 0, width: FILL, height: HEIGHT - 4, components: [sprite('hp_fill')] },
      ],
    },
  };
}

/** Every file, keyed by its path under assets/res. */
export function buildMonsterHpContent(): Record<string, unknown> {
  const out: Record<string, unknown> = { [`${MONSTER_HP_PATH}.prefab.json`]: monsterHpPrefab() };
  for (const [name, art] of Object.entries(MONSTER_HP_ART)) out[`${ART_DIR}${name}.art.json`] = art;
  return out;
}

export function writeMonsterHpContent(resDir: string): string[] {
  const files = buildMonsterHpContent();
  for (const [rel, value] of Object.entries(files)) {
    const path = join(resDir, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, serialize(value));
  }
  return Object.keys(files);
}
