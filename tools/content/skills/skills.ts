// The battle skills' content: the bomber (prefab + skeleton), one picture per skill, and the skill box node
// the skill choice and the pause dialog show (also shipped alone for the pause list).
import type { AnimFileDef } from '../../../src/platform/anim/data';
import type { NodeData, PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { buildSkill, skillKey } from '../progress';
import { serialize, writeFiles } from '../util';

/**
 * Path without extension; buildSkillContent appends `.prefab.json` to it and to
 * SKILL_BOX_PREFAB_PATH.
 */
export const BOMBER_PREFAB_PATH = 'ui/prefabs/game/bomber';
export const SKILL_BOX_PREFAB_PATH = 'ui/prefabs/game/skillBox';
export const SKILL_ART_DIR = 'ui/gui/skill/';
export const SKILL_BOX_WIDTH = 180;
export const SKILL_BOX_HEIGHT = 220;
/**
 * Only the number of rows is used. The loops below take ids 0 to SKILL_COUNT - 1, so ids must run
 * from 0 without gaps: with ids 0, 1 and 3 they would cover 0, 1 and 2 and miss 3.
 */
const SKILL_COUNT = Object.keys(buildSkill()).length;

/**
 * Both the art file keys and the sprite references go through this function, so they can't drift
 * apart. The result has no `res:` prefix and no `.art.json` suffix; the callers add those.
 */
export const skillIconPath = (sid: number): string => `${SKILL_ART_DIR}${skillKey(sid)}`;

/** "summon" once, "idle" loop, "attack" once with the throw at its hit event. */
export const BOMBER_ANIM: AnimFileDef = {
  armatures: {
    bomber: {
      defaultAnimation: 'idle',
      look: { shape: 'roundRect', fill: '#6b4a2b', width: 80, height: 110, label: 'Bomber' },
      animations: {
        summon: { duration: 1, playTimes: 1 },
        idle: { duration: 1, playTimes: 0 },
        attack: { duration: 0.6, playTimes: 1, events: [{ name: 'attack_hit_01', time: 0.35 }] },
      },
    },
  },
};

/**
 * The root's `spine` reference finds its Skeleton through the child's node name, so the two
 * strings must change together. `skeletonName` likewise has to match the armature key in
 * BOMBER_ANIM.
 */
export function bomberPrefab(): PrefabData {
  return {
    name: 'bomber',
    root: {
      name: 'bomber',
      width: 80,
      height: 110,
      components: [{ type: 'Bomber', props: { spine: { $comp: 'spine', type: 'Skeleton' } } }],
      children: [{ name: 'spine', components: [{ type: 'Skeleton', props: { skeletonName: 'bomber' } }] }],
    },
  };
}

// Fight skills red, mana blue, building green, the rest gold.
const ICON_FILL: Readonly<Record<number, string>> = {
  0: '#3e8fd1',
  1: '#3e8fd1',
  3: '#3e8fd1',
  7: '#3e8fd1',
  2: '#3fa85a',
  4: '#3fa85a',
  5: '#3fa85a',
  6: '#3fa85a',
  9: '#3fa85a',
  12: '#3fa85a',
  13: '#3fa85a',
  14: '#d1473e',
  15: '#d1473e',
  16: '#d1473e',
  17: '#d1473e',
};

/**
 * The label counts from 1 while `sid` counts from 0, and an id without an ICON_FILL entry falls
 * back to gold: sid 8 gives "09" on gold, sid 14 gives "15" on red.
 */
export function skillIconArt(sid: number): ArtDescriptor {
  return {
    width: 120,
    height: 120,
    shape: 'roundRect',
    radius: 18,
    fill: ICON_FILL[sid] ?? '#d1a23e',
    stroke: '#20202a',
    strokeWidth: 3,
    label: String(sid + 1).padStart(2, '0'),
    labelColor: '#ffffff',
  };
}

export const SKILL_BOX_BACK: ArtDescriptor = {
  width: SKILL_BOX_WIDTH,
  height: SKILL_BOX_HEIGHT,
  shape: 'roundRect',
  radius: 16,
  fill: '#2c2c3c',
  alpha: 0.9,
};

const asset = (path: string) => ({ $asset: `res:${path}` });
/**
 * Height follows the font, so size 22 gives 30; the width of 160 leaves 10 free on each side of
 * the box.
 */
const label = (name: string, y: number, fontSize: number, text: string): NodeData => ({
  name,
  y,
  width: SKILL_BOX_WIDTH - 20,
  height: fontSize + 8,
  components: [{ type: 'Label', props: { string: text, fontSize } }],
});

/** A skill box named `name`: back, picture, name and level, with every reference the widget reads wired. */
export function skillBoxNode(name: string): NodeData {
  // The `$comp` names must equal the child names below. `skillImgSF` is ordered by skill id, entry
  // i being the picture of skill i, so it must not be sorted or filtered.
  return {
    name,
    width: SKILL_BOX_WIDTH,
    height: SKILL_BOX_HEIGHT,
    components: [
      { type: 'Sprite', props: { spriteFrame: asset(`${SKILL_ART_DIR}skill_box_bg`) } },
      {
        type: 'SkillBox',
        props: {
          lvStr: { $comp: 'lvTxt', type: 'Label' },
          nameStr: { $comp: 'nameTxt', type: 'Label' },
          skillImg: { $comp: 'skillImg', type: 'Sprite' },
          skillImgSF: Array.from({ length: SKILL_COUNT }, (_, i) => asset(skillIconPath(i))),
        },
      },
    ],
    children: [
      {
        name: 'skillImg',
        y: 25,
        width: 120,
        height: 120,
        components: [{ type: 'Sprite', props: { spriteFrame: asset(skillIconPath(0)) } }],
      },
      label('nameTxt', -60, 22, ''),
      label('lvTxt', -90, 20, 'Lv.1'),
    ],
  };
}

export function skillBoxPrefab(): PrefabData {
  return { name: 'skillBox', root: skillBoxNode('skillBox') };
}

/** Every file, keyed by its path under assets/res. */
export function buildSkillContent(): Record<string, unknown> {
  const out: Record<string, unknown> = {
    [`${BOMBER_PREFAB_PATH}.prefab.json`]: bomberPrefab(),
    'anim/bomber.anim.json': BOMBER_ANIM,
    [`${SKILL_BOX_PREFAB_PATH}.prefab.json`]: skillBoxPrefab(),
    [`${SKILL_ART_DIR}skill_box_bg.art.json`]: SKILL_BOX_BACK,
  };
  // Same range as `skillImgSF` in skillBoxNode, so each picture the box refers to gets a file.
  for (let sid = 0; sid < SKILL_COUNT; sid++) out[`${skillIconPath(sid)}.art.json`] = skillIconArt(sid);
  return out;
}

/**
 * Everything is built and serialized before the first write, so an error while building leaves the
 * disk untouched. Existing files of the same name are overwritten; others in `resDir` stay.
 * Returns the paths relative to `resDir`.
 */
export function writeSkillContent(resDir: string): string[] {
  const files = Object.fromEntries(Object.entries(buildSkillContent()).map(([k, v]) => [k, serialize(v)]));
  return writeFiles(resDir, files);
}
