// Battle effect prefabs (ui/prefabs/effect/<name>), their clips and the grim reaper's skeleton.
// Placeholder looks that read at a glance: a coloured picture and dots; every burst's emitter is finite.
import { EFFECT_DIR, EFFECT_TYPES, effectPrefabName } from '../../../src/game/battle/effects/prefabs';
import type { AnimFileDef, ClipDef } from '../../../src/platform/anim/data';
import type { ComponentData, NodeData, PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';

/** Seconds a burst emits (decisions: 0.5 s, then the 1 s end rule). */
export const BURST_EMISSION = 0.5;
/**
 * Ends in a slash because picture names are appended to it directly.
 */
export const EFFECT_ART_DIR = 'ui/gui/effect/';
/** The beam picture is 128 long with its anchor at the start, so an x scale of d / 128 reaches d. */
export const BEAM_LENGTH = 128;

/** Prefab names another generator writes (the mana number, with its pick-up label). */
export const AUTHORED_ELSEWHERE: ReadonlySet<string> = new Set(['dropMana']);

/**
 * Settings of one particle emitter, which `dotsNode` turns into a node with a ParticleSystem.
 */
interface Dots {
  /** Seconds of emission; -1 until a trap stops it. */
  duration: number;
  /**
   * Dots emitted per second. Multiplied by `life` it gives the number alive at once, from which
   * the particle limit is derived.
   */
  rate: number;
  /**
   * Seconds a dot stays alive. Dots emitted at the end of a burst outlast the emission by this
   * long, so it adds to the visible length of the effect.
   */
  life: number;
  speed: number;
  /**
   * Put on the emitter's node as its colour, not into the ParticleSystem props.
   */
  color: string;
}

/**
 * Describes what one effect is made of. Every part is optional and `effectPrefab` adds a child
 * only for the parts given. `anim` takes precedence over `pictureClip`, and it needs `art`,
 * because the clip is played on the picture's node.
 */
interface Look {
  /** A picture: its art descriptor, written at ui/gui/effect/<prefab name> (plain ones shared, see `pictureOf`). */
  art?: ArtDescriptor;
  /** The picture's own clip, played by the prefab (not the effect's `anim`). */
  pictureClip?: string;
  /** The effect's frame animation (`anim`), on the picture. */
  anim?: string;
  /**
   * Main emitter, handed to the effect as `particle`.
   */
  dots?: Dots;
  /** Second emitter (`particle2`): a slower haze behind the first. */
  haze?: Dots;
  /** A skeleton (`spine`) by name. */
  skeleton?: string;
  /** Picture anchored at its left end (the beam). */
  anchorStart?: boolean;
}

/**
 * An emitter that stops by itself. With the defaults it emits 30 per second for 0.5 s, about 15
 * dots, each living 0.35 s, so the last one is gone after roughly 0.85 s.
 */
const burst = (color: string, speed = 110, rate = 30, life = 0.35): Dots => ({
  duration: BURST_EMISSION,
  rate,
  life,
  speed,
  color,
});
/**
 * An emitter with no end of its own: duration -1 keeps it going until something stops it. Used for
 * looks that last as long as their owner needs them.
 */
const held = (color: string, speed = 90, rate = 24, life = 0.6): Dots => ({ duration: -1, rate, life, speed, color });

/**
 * Shorthand for an art descriptor. `more` is spread last, so it can add a stroke, label or alpha
 * and would also override the basic values.
 */
const art = (
  shape: ArtDescriptor['shape'],
  fill: string,
  width: number,
  height: number,
  more: Partial<ArtDescriptor> = {},
): ArtDescriptor => ({
  width,
  height,
  shape,
  fill,
  ...more,
});

/**
 * A square picture at alpha 0.9 without stroke, label or second fill. That makes it plain in the
 * sense of `pictureOf`, so flashes of the same shape share one white file and differ only in tint
 * and size.
 */
const flash = (fill: string, size = 70, shape: ArtDescriptor['shape'] = 'star'): Look['art'] =>
  art(shape, fill, size, size, { alpha: 0.9 });

/** One look per prefab name. */
export const EFFECT_LOOKS: Readonly<Record<string, Look>> = {
  dropKey: { art: art('circle', '#ffd54a', 44, 44, { stroke: '#8a5a00', strokeWidth: 3, label: 'key' }) },
  getKeyEff: { art: flash('#ffe27a', 60), pictureClip: 'fx_burst_flash', dots: burst('#ffd54a') },
  upgradeTrapEff: {
    art: flash('#7fe37f', 110, 'hexagon'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#9bff8a', 150, 40),
  },
  installTrapEff: {
    art: flash('#9fd3ff', 110, 'hexagon'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#cfe8ff', 140, 40),
  },
  highLvup: { art: flash('#ffd23c', 120), pictureClip: 'fx_burst_flash', dots: burst('#ffe27a', 170, 45) },
  highLvup2: { art: flash('#ff9a3c', 140), pictureClip: 'fx_burst_flash', dots: burst('#ffc27a', 190, 50) },
  lvmax: {
    art: art('roundRect', '#ffd23c', 120, 48, {
      radius: 14,
      stroke: '#b07a10',
      strokeWidth: 3,
      label: 'MAX',
      labelColor: '#5a3a00',
    }),
  },
  hitEff: { art: flash('#fff27a', 46), pictureClip: 'fx_burst_flash', dots: burst('#fff6b0', 120, 30, 0.25) },
  deadEff: { art: flash('#d8d8d8', 80, 'circle'), pictureClip: 'fx_burst_flash', dots: burst('#c8c8c8', 70, 24, 0.45) },
  stunEff: { art: art('star', '#ffe14a', 56, 56, { stroke: '#b08a10', strokeWidth: 3 }), anim: 'stunEff' },
  bombEff: {
    art: flash('#ff7a2c', 130, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#ff9a3c', 200, 50, 0.4),
  },
  beeEff: { art: flash('#ffd23c', 40), pictureClip: 'fx_burst_flash', dots: burst('#ffe27a', 80, 24, 0.25) },
  cloudEff_01: {
    art: flash('#bfefff', 150, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#e0f8ff', 90, 40, 0.45),
  },
  cloudEff_02: {
    art: flash('#9a8c7a', 150, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#c8b8a0', 110, 40, 0.45),
  },
  laserGunEff_01: { art: art('circle', '#7ff0ff', 36, 36, { fill2: '#2cc0e8', alpha: 0.95 }), anim: 'laserGunEff_01' },
  laserGunEff_02: {
    art: art('rect', '#8ff4ff', BEAM_LENGTH, 14, { fill2: '#2cc0e8', alpha: 0.9 }),
    anim: 'laserGunEff_02',
    anchorStart: true,
  },
  laserGunEff_03: { art: art('circle', '#d8ffff', 40, 40, { alpha: 0.9 }), dots: held('#8ff4ff', 80, 20, 0.3) },
  hellFireEff: { dots: held('#ff6a1c', 120, 40, 0.5), haze: held('#ffc24a', 50, 16, 0.8) },
  snowmanEff_01: { dots: held('#bfefff', 100, 36, 0.6), haze: held('#ffffff', 40, 12, 0.9) },
  bladeEff: { art: flash('#e8e8f0', 60), pictureClip: 'fx_burst_flash', dots: burst('#ffffff', 140, 30, 0.2) },
  powerFanEff: { dots: held('#e8f4ff', 160, 30, 0.5) },
  taserTowerEff: { art: art('star', '#fff24a', 80, 80, { stroke: '#3c8cff', strokeWidth: 4 }), anim: 'taserTowerEff' },
  punchMachineEff: {
    art: art('star', '#ff8a3c', 90, 90, { stroke: '#8a2c00', strokeWidth: 4, label: 'POW' }),
    anim: 'punchMachineEff',
  },
  machineGunEff: { art: flash('#ffe27a', 34), pictureClip: 'fx_burst_flash', dots: burst('#fff0a0', 90, 20, 0.2) },
  guillotineEff: {
    art: art('triangle', '#c8c8d8', 90, 60),
    anim: 'guillotineEff',
    dots: burst('#ff5a5a', 120, 30, 0.3),
  },
  teleportGunEff_01: {
    art: flash('#c87aff', 90, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#e0b0ff', 60, 30, 0.5),
  },
  teleportGunEff_02: {
    art: flash('#c87aff', 90, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#e0b0ff', 120, 30, 0.4),
  },
  spiderWeb: {
    art: art('hexagon', '#f0f0f0', 80, 80, {
      alpha: 0.6,
      stroke: '#ffffff',
      strokeWidth: 2,
      label: 'web',
      labelColor: '#606060',
    }),
  },
  reaperEff: {
    art: flash('#5a2c7a', 100, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#9a5ad1', 90, 30, 0.45),
  },
  grimReaper: { skeleton: 'grimReaper' },
  fireHitEff: {
    art: art('triangle', '#ff7a2c', 34, 44, { fill2: '#ffd23c', alpha: 0.9 }),
    dots: burst('#ff8a3c', 40, 16, 0.4),
  },
  venomHitEff: {
    art: art('circle', '#6ad13c', 34, 34, { fill2: '#2c8a1c', alpha: 0.85 }),
    dots: burst('#8aff5a', 40, 16, 0.4),
  },
  enemyHitEff: { art: flash('#ff5a5a', 46), pictureClip: 'fx_burst_flash', dots: burst('#ff9a9a', 110, 26, 0.25) },
  moleMonsterEff: { art: art('ellipse', '#8a5a2b', 90, 34, { alpha: 0.85 }), dots: held('#b08a5a', 70, 20, 0.4) },
  meteor_01: {
    art: art('circle', '#ff3c3c', 120, 40, { alpha: 0.5, stroke: '#ff0000', strokeWidth: 3 }),
    dots: burst('#ff6a6a', 20, 10, 0.5),
  },
  meteor_02: {
    art: flash('#ff6a1c', 160, 'circle'),
    pictureClip: 'fx_burst_flash',
    dots: burst('#ffa24a', 220, 50, 0.45),
  },
  snipe: {
    art: art('circle', '#ff3c3c', 60, 60, { alpha: 0.4, stroke: '#ffffff', strokeWidth: 3 }),
    pictureClip: 'fx_burst_flash',
    dots: burst('#ffffff', 100, 20, 0.25),
  },
  eliteMonster: {
    art: art('star', '#c87aff', 40, 40, { stroke: '#5a2c7a', strokeWidth: 3 }),
    pictureClip: 'fx_mark_pulse',
  },
  cursegem: {
    art: art('diamond', '#d1283c', 34, 42, { fill2: '#7a0c1c', stroke: '#2c0008', strokeWidth: 2 }),
    pictureClip: 'fx_mark_pulse',
  },
  fastEff: { art: art('star', '#fff6b0', 26, 26), pictureClip: 'fx_spark_spin', dots: held('#ffe27a', 20, 14, 0.3) },
};

/** Grows from `from` to `to` while fading out: the flash of a burst or a one-shot spark. */
const popFade = (duration: number, from: number, to: number): ClipDef => ({
  duration,
  tracks: {
    opacity: [
      [0, 255],
      [duration, 0],
    ],
    scale: [
      [0, from],
      [duration, to],
    ],
  },
});

/** A loop through three keys of one property. */
const pulse = (duration: number, prop: 'scale' | 'opacity', a: number, b: number): ClipDef => ({
  duration,
  wrapMode: 'loop',
  tracks: {
    [prop]: [
      [0, a],
      [duration / 2, b],
      [duration, a],
    ],
  },
});

/**
 * One full turn per `duration`. The last key, 360 degrees, looks the same as the first, so the
 * loop shows no jump.
 */
const spin = (duration: number): ClipDef => ({
  duration,
  wrapMode: 'loop',
  tracks: {
    angle: [
      [0, 0],
      [duration, 360],
    ],
  },
});

/** The clips the prefabs name. */
export const EFFECT_CLIPS: Readonly<Record<string, ClipDef>> = {
  fx_burst_flash: popFade(0.4, 0.6, 1.25),
  fx_mark_pulse: pulse(0.8, 'scale', 1, 1.2),
  fx_spark_spin: spin(0.5),
  stunEff: spin(0.8),
  laserGunEff_01: pulse(0.2, 'scale', 0.9, 1.15),
  laserGunEff_02: pulse(0.2, 'opacity', 255, 170),
  taserTowerEff: popFade(0.4, 0.5, 1.3),
  punchMachineEff: popFade(0.35, 0.6, 1.2),
  guillotineEff: {
    duration: 0.3,
    tracks: {
      y: [
        [0, 40],
        [0.3, 0],
      ],
      opacity: [
        [0, 255],
        [0.3, 120],
      ],
    },
  },
};

/** The grim reaper: "attack" once; its kill comes by the effect's timer, not the animation. */
export const GRIM_REAPER_ANIM: AnimFileDef = {
  armatures: {
    grimReaper: {
      defaultAnimation: 'attack',
      look: { shape: 'triangle', fill: '#3c1c5a', width: 90, height: 120, label: 'Reaper' },
      animations: { attack: { duration: 0.8 } },
    },
  },
};

/**
 * Builds the node for one emitter. `maxParticles` is the number alive at once, rounded up, plus
 * one spare: 40 per second living 0.5 s gives 20 + 1 = 21, and 30 per second living 0.35 s gives
 * 10.5, rounded to 11, + 1 = 12. A lower limit would hold back emission.
 */
function dotsNode(name: string, d: Dots): NodeData {
  return {
    name,
    color: d.color,
    components: [
      {
        type: 'ParticleSystem',
        props: {
          duration: d.duration,
          emissionRate: d.rate,
          life: d.life,
          speed: d.speed,
          maxParticles: Math.ceil(d.rate * d.life) + 1,
        },
      },
    ],
  };
}

/** Where a look's picture lives: plain one-colour pictures share a white shape the node tints. */
function pictureOf(name: string, a: ArtDescriptor): { path: string; art: ArtDescriptor; tint?: string } {
  // A single tint cannot reproduce a label, a second fill or a stroke in its own colour, so such a
  // picture keeps its full descriptor in a file named after the prefab, and no tint is returned.
  if (a.label || a.fill2 || a.stroke) return { path: `${EFFECT_ART_DIR}${name}`, art: a };
  // Alpha is part of the shared picture, so it has to be part of the file name: 0.9 gives `_90`,
  // and no alpha gives no suffix. Values that round to the same percent would land on the same
  // path, so alphas should differ by whole percents.
  const alpha = a.alpha === undefined ? '' : `_${Math.round(a.alpha * 100)}`;
  // The size is fixed at 100 by 100 because the node's own width and height stretch it. The 90 by
  // 60 guillotine triangle, for example, uses the shared `fx_triangle` tinted `#c8c8d8`.
  const shared: ArtDescriptor = { width: 100, height: 100, shape: a.shape, fill: '#ffffff' };
  // Copied only when set, so the descriptor has no undefined entry.
  if (a.alpha !== undefined) shared.alpha = a.alpha;
  // White multiplied by the tint gives the tint itself, so the original fill goes on the node. A
  // 60 wide star flash in `#ffe27a` becomes `fx_star_90` with that colour.
  return { path: `${EFFECT_ART_DIR}fx_${a.shape}${alpha}`, art: shared, tint: a.fill };
}

/**
 * Builds the node named `look`, or returns null for effects made only of emitters or a skeleton.
 */
function pictureNode(name: string, look: Look): NodeData | null {
  if (!look.art) return null;
  const picture = pictureOf(name, look.art);
  const components: ComponentData[] = [{ type: 'Sprite', props: { spriteFrame: { $asset: `res:${picture.path}` } } }];
  // The effect's own animation wins when both are given, as the node carries a single
  // ClipAnimation.
  const clip = look.anim ?? look.pictureClip;
  // A `pictureClip` starts on load because nothing else refers to it. An `anim` does not, since
  // the effect receives that component as a prop and controls it.
  if (clip) components.push({ type: 'ClipAnimation', props: { defaultClip: clip, playOnLoad: !look.anim } });
  // Size comes from the look, not from the shared picture. With `anchorX` 0 the beam's left end
  // stays in place when its x scale changes, so it grows in one direction only.
  return {
    name: 'look',
    width: look.art.width,
    height: look.art.height,
    ...(look.anchorStart ? { anchorX: 0 } : {}),
    ...(picture.tint ? { color: picture.tint } : {}),
    components,
  };
}

/** The prefab of one effect name: `MyEffect` on the root, its parts below. */
export function effectPrefab(name: string): PrefabData {
  const look = EFFECT_LOOKS[name];
  // Stops the generator when an effect type names a prefab with no entry in EFFECT_LOOKS, before
  // an empty prefab can be written.
  if (!look) throw new Error(`effect prefab "${name}" has no look`);
  // Filled in drawing order: haze at the back, then the picture, the main dots and last the
  // skeleton.
  const children: NodeData[] = [];
  // References for `MyEffect`, added only together with the part they point to. An effect without
  // a given part has no such key.
  const props: Record<string, unknown> = {};
  if (look.haze) {
    children.push(dotsNode('haze', look.haze));
    // `$comp` holds the child's path from the root, so the string must equal the name given to the
    // node on the line before. The same goes for `look`, `particle` and `spine` below.
    props.particle2 = { $comp: 'haze', type: 'ParticleSystem' };
  }
  const picture = pictureNode(name, look);
  if (picture) children.push(picture);
  // Points at the node made by `pictureNode`, so a look with `anim` but no `art` would leave a
  // reference to a child that does not exist.
  if (look.anim) props.anim = { $comp: 'look', type: 'ClipAnimation' };
  if (look.dots) {
    children.push(dotsNode('particle', look.dots));
    props.particle = { $comp: 'particle', type: 'ParticleSystem' };
  }
  if (look.skeleton) {
    children.push({ name: 'spine', components: [{ type: 'Skeleton', props: { skeletonName: look.skeleton } }] });
    props.spine = { $comp: 'spine', type: 'Skeleton' };
  }
  return { name, root: { name, components: [{ type: 'MyEffect', props }], children } };
}

/** Prefab names this generator writes: every effect type's, less those written elsewhere. */
export function effectPrefabNames(): string[] {
  // A set, because different effect types may resolve to the same prefab name and the file is
  // needed once.
  const names = new Set<string>();
  for (const t of EFFECT_TYPES) {
    const name = effectPrefabName(t);
    // Types that resolve to no prefab name are skipped, and so is `dropMana`, which has no look
    // here and would make `effectPrefab` throw.
    if (name && !AUTHORED_ELSEWHERE.has(name)) names.add(name);
  }
  // Sorted so that the order of the output does not depend on the order of EFFECT_TYPES.
  return [...names].sort();
}

/** Every file, keyed by its path under assets/res. */
export function buildEffectContent(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of effectPrefabNames()) {
    out[`${EFFECT_DIR}${name}.prefab.json`] = effectPrefab(name);
    const look = EFFECT_LOOKS[name].art;
    // Effects such as `hellFireEff` and `grimReaper` have no picture, so they get a prefab but no
    // art file.
    if (!look) continue;
    // The same function supplied the asset path inside the prefab, so the file written here is the
    // one the sprite refers to.
    const picture = pictureOf(name, look);
    // Shared pictures are written repeatedly under one key. `getKeyEff` and `bladeEff` both
    // produce `fx_star_90`, and since the fill is white and the size fixed, the repeat has
    // identical content.
    out[`${picture.path}.art.json`] = picture.art;
  }
  const clips: AnimFileDef = { clips: { ...EFFECT_CLIPS } };
  out['anim/clips/effects.anim.json'] = clips;
  // Kept in a file of its own. Its armature key `grimReaper` is the name that the look's
  // `skeleton` refers to, so both have to change together.
  out['anim/grimReaper.anim.json'] = GRIM_REAPER_ANIM;
  return out;
}
