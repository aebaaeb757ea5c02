// The animation data format (`*.anim.json`) and its validation. Authored data is checked once, on load
// or on definition, and turned into the read-only form the players use.
import type { AssetRef } from '../scene/prefab';
import { parseAssetRef } from '../scene/prefab';
import { LOOK_SHAPES, type LookShape, type LookStyle } from './look';

// ---- authored form ---------------------------------------------------------------------------

export interface FrameEventDef {
  name: string;
  /** Seconds from the start of a pass, 0..duration. */
  time: number;
}

/**
 * One named animation of an armature as written in the file. A duration of 0 is accepted; a
 * negative one is an error.
 */
export interface AnimationDef {
  /** Seconds of one pass. */
  duration: number;
  /** Stored play count: 0 loops for ever; default 1. */
  playTimes?: number;
  /**
   * May be in any order; checking sorts them by time.
   */
  events?: FrameEventDef[];
}

/** A bone's rest pose in the armature's space (y up, rotation in radians). */
export interface BoneDef {
  /**
   * Each of the three fields falls back to 0 when left out.
   */
  x?: number;
  y?: number;
  rotation?: number;
}

/** One armature or skeleton. */
export interface AnimSetDef {
  /** Played when a display loads or switches to this armature. */
  defaultAnimation?: string;
  /**
   * Required, though an empty object passes; a missing one is reported.
   */
  animations: Record<string, AnimationDef>;
  bones?: Record<string, BoneDef>;
  look?: LookStyle;
}

export type WrapMode = 'normal' | 'loop';
type Vec = [number, number];

/** Keyframes as [time, value]; numbers interpolate linearly, sprite frames switch at their key. */
export interface ClipTracksDef {
  opacity?: Array<[number, number]>;
  /**
   * A single number scales both axes: 0.5 is stored as [0.5, 0.5].
   */
  scale?: Array<[number, number | Vec]>;
  scaleX?: Array<[number, number]>;
  scaleY?: Array<[number, number]>;
  position?: Array<[number, Vec]>;
  x?: Array<[number, number]>;
  y?: Array<[number, number]>;
  angle?: Array<[number, number]>;
  /** Asset references such as "res:ui/gui/fx/light_01". */
  spriteFrame?: Array<[number, string]>;
}

export interface ClipDef {
  duration: number;
  /** Default "normal" (once). */
  wrapMode?: WrapMode;
  /**
   * Required too. Key times must lie in 0..duration and must not go back; two keys at the same
   * time make a sudden step.
   */
  tracks: ClipTracksDef;
}

/** A whole `*.anim.json` file. */
export interface AnimFileDef {
  /** Armatures and skeletons by name (one namespace for both kinds of player). */
  armatures?: Record<string, AnimSetDef>;
  clips?: Record<string, ClipDef>;
}

// ---- checked form ----------------------------------------------------------------------------

export interface FrameEvent {
  readonly name: string;
  readonly time: number;
}

/**
 * The checked form of an animation: the play count is filled in, and the event times are known to
 * lie within the pass.
 */
export interface AnimationData {
  readonly name: string;
  readonly duration: number;
  readonly playTimes: number;
  /** Sorted by time. */
  readonly events: readonly FrameEvent[];
}

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
}

/**
 * What a display plays from. It exists only if the whole definition passed, so players need not
 * check its numbers again.
 */
export interface AnimSet {
  readonly name: string;
  /**
   * When null, a display plays nothing by itself unless its own animationName is set.
   */
  readonly defaultAnimation: string | null;
  readonly animations: ReadonlyMap<string, AnimationData>;
  readonly bones: ReadonlyMap<string, Readonly<BonePose>>;
  readonly look: LookStyle | null;
  /** The file it came from, or "code". */
  readonly source: string;
}

export type NumProp = 'opacity' | 'scaleX' | 'scaleY' | 'x' | 'y' | 'angle';
export type VecProp = 'scale' | 'position';
export type ClipProp = NumProp | VecProp | 'spriteFrame';

/**
 * `kind` tells a player how to read the values. `times` and `values` run in parallel and hold at
 * least one key, so index 0 can be read without a test. The first key may come after 0; its value
 * then also applies before it.
 */
export type ClipTrack =
  | {
      readonly prop: NumProp;
      readonly kind: 'num';
      readonly times: readonly number[];
      readonly values: readonly number[];
    }
  | { readonly prop: VecProp; readonly kind: 'vec'; readonly times: readonly number[]; readonly values: readonly Vec[] }
  | {
      readonly prop: 'spriteFrame';
      readonly kind: 'frame';
      readonly times: readonly number[];
      readonly values: readonly AssetRef[];
    };

export interface ClipData {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly ClipTrack[];
  readonly source: string;
}

export interface AnimFile {
  readonly sets: readonly AnimSet[];
  /**
   * Same clips as their definitions in the file, in the same order.
   */
  readonly clips: readonly ClipData[];
  /** Every sprite frame the clips show, so a loader can fetch them with the file. */
  readonly frames: readonly AssetRef[];
}

// ---- validation ------------------------------------------------------------------------------

/** Collects problems (errors) and notes (unknown fields, logged) with where they are. */
export class Problems {
  /**
   * Errors make the definition unusable, while notes let it pass. The check functions compare this
   * list's length before and after their work to see whether they failed.
   */
  readonly errors: string[] = [];
  readonly notes: string[] = [];
  add(where: string, text: string): void {
    this.errors.push(`${where}: ${text}`);
  }
  note(where: string, text: string): void {
    this.notes.push(`${where}: ${text}`);
  }
  /**
   * Called once checking is over, so one exception lists the problems together instead of stopping
   * at the first.
   */
  throwIfAny(file: string): void {
    if (this.errors.length) throw new Error(`animation data ${file}:\n  ${this.errors.join('\n  ')}`);
  }
}

/**
 * `typeof` also says "object" for null and for lists, so both are ruled out here.
 */
function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Rejects NaN and the infinities, which definitions made in code can contain, as well as numbers
 * written as strings.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isVec = (v: unknown): v is Vec => Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1]);

function unknownKeys(o: Record<string, unknown>, allowed: readonly string[], where: string, p: Problems): void {
  // A misspelt optional field therefore does not fail: "playtimes" leaves a note and the play
  // count stays at its default.
  for (const k of Object.keys(o)) if (!allowed.includes(k)) p.note(where, `unknown field "${k}"; ignored`);
}

/** Entries of a JSON object by name; names must be non-empty. */
function named(v: unknown, what: string, where: string, p: Problems): Array<[string, unknown]> {
  // An absent section counts as empty. Null is not absent and is reported below.
  if (v === undefined) return [];
  if (!isObj(v)) {
    p.add(where, `${what} must be an object keyed by name`);
    return [];
  }
  const out = Object.entries(v);
  for (const [k] of out) if (!k.trim()) p.add(where, `${what}: an empty name`);
  // Blank names are dropped so that checking can go on, but the error noted above still fails the
  // file. The other names are kept as written, with any spaces around them.
  return out.filter(([k]) => k.trim());
}

function checkLook(v: unknown, where: string, p: Problems): LookStyle | null {
  // Null stands for "no look" as well as for a bad one; the caller tells them apart by the errors
  // added.
  if (v === undefined) return null;
  if (!isObj(v)) {
    p.add(where, 'look must be an object');
    return null;
  }
  unknownKeys(v, ['shape', 'fill', 'width', 'height', 'label'], `${where} look`, p);
  // A flag instead of an early return, so that a wrong shape and a wrong width are both reported.
  let ok = true;
  if (!LOOK_SHAPES.includes(v.shape as LookShape)) {
    p.add(where, `look.shape must be one of ${LOOK_SHAPES.join(', ')}`);
    ok = false;
  }
  // Takes six hex digits in either case; the short form "#fff" and colour names are refused.
  if (typeof v.fill !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(v.fill)) {
    p.add(where, 'look.fill must be "#rrggbb"');
    ok = false;
  }
  for (const k of ['width', 'height'] as const) {
    if (!isNum(v[k]) || (v[k] as number) <= 0) {
      p.add(where, `look.${k} must be a number > 0`);
      ok = false;
    }
  }
  if (v.label !== undefined && typeof v.label !== 'string') {
    p.add(where, 'look.label must be a string');
    ok = false;
  }
  if (!ok) return null;
  const look: LookStyle = {
    shape: v.shape as LookShape,
    fill: v.fill as string,
    width: v.width as number,
    height: v.height as number,
  };
  // Set only when given, so that a look without a label has no `label` key.
  if (typeof v.label === 'string') look.label = v.label;
  return look;
}

function checkAnimation(name: string, v: unknown, where: string, p: Problems): AnimationData | null {
  const here = `${where} animation "${name}"`;
  if (!isObj(v)) {
    p.add(here, 'must be an object');
    return null;
  }
  unknownKeys(v, ['duration', 'playTimes', 'events'], here, p);
  // `p` is shared by the whole file. Counting from here keeps mistakes in earlier animations from
  // failing this one.
  const before = p.errors.length;
  const duration = v.duration;
  if (!isNum(duration) || duration < 0) p.add(here, 'duration must be a number >= 0 (seconds)');
  // Null counts as left out here and becomes 1, while an explicit 0 is kept.
  const playTimes = v.playTimes ?? 1;
  if (!isNum(playTimes) || playTimes < 0 || !Number.isInteger(playTimes))
    p.add(here, 'playTimes must be a whole number >= 0 (0 loops for ever)');
  const events: FrameEvent[] = [];
  if (v.events !== undefined && !Array.isArray(v.events)) p.add(here, 'events must be a list');
  else
    for (const [i, e] of (v.events ?? []).entries()) {
      if (!isObj(e) || typeof e.name !== 'string' || !e.name) {
        p.add(here, `events[${i}] needs a name`);
        continue;
      }
      unknownKeys(e, ['name', 'time'], `${here} events[${i}]`, p);
      // Both ends are allowed: with a duration of 0.5, an event at 0.5 passes and one at 0.6 does
      // not. When the duration itself is bad the upper limit is skipped, to avoid a misleading
      // second error.
      if (!isNum(e.time) || e.time < 0 || (isNum(duration) && e.time > duration))
        p.add(here, `event "${e.name}": time must be a number in 0..duration`);
      else events.push({ name: e.name, time: e.time });
    }
  // The casts below rely on this return: past it, duration and playTimes are known to be numbers.
  if (p.errors.length > before) return null;
  // The sort is stable, so events at the same time keep their authored order.
  events.sort((a, b) => a.time - b.time);
  return { name, duration: duration as number, playTimes: playTimes as number, events };
}

/** Checks one armature or skeleton; returns null (with problems noted) when it is unusable. */
export function checkSet(name: string, v: unknown, source: string, p: Problems): AnimSet | null {
  const where = `armature "${name}"`;
  if (!isObj(v)) {
    p.add(where, 'must be an object');
    return null;
  }
  unknownKeys(v, ['defaultAnimation', 'animations', 'bones', 'look'], where, p);
  // Taken before the animations, bones and look are checked, so a single bad one among them
  // rejects the whole armature.
  const before = p.errors.length;
  const animations = new Map<string, AnimationData>();
  const list = named(v.animations, 'animations', where, p);
  if (v.animations === undefined) p.add(where, 'needs "animations"');
  for (const [k, a] of list) {
    const anim = checkAnimation(k, a, where, p);
    if (anim) animations.set(k, anim);
  }
  const def = v.defaultAnimation;
  // Looks in the authored names, not in the map of good animations. A default whose animation is
  // faulty is thus reported once, for the real mistake.
  if (def !== undefined && (typeof def !== 'string' || !list.some(([k]) => k === def)))
    p.add(where, `defaultAnimation "${String(def)}" is not one of its animations`);
  const bones = new Map<string, BonePose>();
  for (const [k, b] of named(v.bones, 'bones', where, p)) {
    if (!isObj(b)) {
      p.add(where, `bone "${k}" must be an object`);
      continue;
    }
    unknownKeys(b, ['x', 'y', 'rotation'], `${where} bone "${k}"`, p);
    // Missing and null both give 0, so `{ y: -40 }` becomes x 0, y -40, rotation 0.
    const x = b.x ?? 0;
    const y = b.y ?? 0;
    const rotation = b.rotation ?? 0;
    if (!isNum(x) || !isNum(y) || !isNum(rotation)) p.add(where, `bone "${k}": x, y and rotation must be numbers`);
    else bones.set(k, { x, y, rotation });
  }
  const look = checkLook(v.look, where, p);
  if (p.errors.length > before) return null;
  // The source is carried along with the data, so a later message can tell where an armature came
  // from.
  return { name, defaultAnimation: (def as string | undefined) ?? null, animations, bones, look, source };
}

const NUM_PROPS: readonly NumProp[] = ['opacity', 'scaleX', 'scaleY', 'x', 'y', 'angle'];

/** Checks one clip; returns null (with problems noted) when it is unusable. */
export function checkClip(name: string, v: unknown, source: string, p: Problems): ClipData | null {
  const where = `clip "${name}"`;
  if (!isObj(v)) {
    p.add(where, 'must be an object');
    return null;
  }
  unknownKeys(v, ['duration', 'wrapMode', 'tracks'], where, p);
  // Like the armature check, this counts only the errors added from here on.
  const before = p.errors.length;
  const duration = v.duration;
  if (!isNum(duration) || duration < 0) p.add(where, 'duration must be a number >= 0 (seconds)');
  // Players rely on one of the two modes, so another word is an error and not a note.
  const wrapMode = v.wrapMode ?? 'normal';
  if (wrapMode !== 'normal' && wrapMode !== 'loop') p.add(where, 'wrapMode must be "normal" or "loop"');
  // Tracks keep the authored order and are applied in that order. If a clip has both `scale` and
  // `scaleX`, the later one decides the x scale.
  const tracks: ClipTrack[] = [];
  if (!isObj(v.tracks)) p.add(where, 'tracks must be an object keyed by property');
  else
    for (const [prop, keys] of Object.entries(v.tracks)) {
      const here = `${where} track "${prop}"`;
      // Players read the first key without testing for it, so an empty list must not get through.
      if (!Array.isArray(keys) || keys.length === 0) {
        p.add(here, 'must be a non-empty list of [time, value]');
        continue;
      }
      const times: number[] = [];
      const values: unknown[] = [];
      for (const [i, key] of keys.entries()) {
        // A key that is not a pair gets an undefined time, which the next test reports.
        const t = Array.isArray(key) && key.length === 2 ? key[0] : undefined;
        if (!isNum(t) || t < 0 || (isNum(duration) && t > duration)) {
          p.add(here, `key ${i} must be [time in 0..duration, value]`);
          // Skips the time and the value together; pushing one of them alone would pair the later
          // keys wrongly.
          continue;
        }
        // Equal times pass. With 0 and then 255 both at 0.25 s, the player takes the last key at
        // or before the time, so the value jumps to 255 there. A time that goes back would break
        // that search.
        if (times.length && t < times[times.length - 1]) p.add(here, `key ${i}: times must not go back`);
        times.push(t);
        values.push((key as unknown[])[1]);
      }
      if (NUM_PROPS.includes(prop as NumProp)) {
        if (values.every(isNum)) tracks.push({ prop: prop as NumProp, kind: 'num', times, values });
        else p.add(here, 'values must be numbers');
      } else if (prop === 'scale' || prop === 'position') {
        // Only scale widens a lone number into a pair; for position it stays a number and fails
        // the pair test.
        const vecs = values.map((x) => (prop === 'scale' && isNum(x) ? ([x, x] as Vec) : x));
        if (vecs.every(isVec)) tracks.push({ prop, kind: 'vec', times, values: vecs });
        else p.add(here, prop === 'scale' ? 'values must be numbers or [x, y]' : 'values must be [x, y]');
      } else if (prop === 'spriteFrame') {
        // A value that is not a string, or that does not parse, becomes null, and one null rejects
        // the track.
        const refs = values.map((x) => (typeof x === 'string' ? parseAssetRef(x) : null));
        if (refs.every((r): r is AssetRef => r !== null)) tracks.push({ prop, kind: 'frame', times, values: refs });
        else p.add(here, 'values must be asset references like "res:ui/gui/fx/light_01"');
      } else {
        p.add(here, `unknown property (one of ${[...NUM_PROPS, 'scale', 'position', 'spriteFrame'].join(', ')})`);
      }
    }
  // One bad track rejects the clip, so no clip plays with part of its tracks missing.
  if (p.errors.length > before) return null;
  return { name, duration: duration as number, wrapMode: wrapMode as WrapMode, tracks, source };
}

/** Checks a whole file; throws one error naming the file and every problem. Notes go to `onNote`. */
export function parseAnimFile(data: unknown, file: string, onNote?: (text: string) => void): AnimFile {
  // One collector for the whole file, so mistakes in several armatures and clips end up in the
  // same error.
  const p = new Problems();
  const sets: AnimSet[] = [];
  const clips: ClipData[] = [];
  if (!isObj(data)) p.add('file', 'must be a JSON object with "armatures" and/or "clips"');
  else {
    unknownKeys(data, ['armatures', 'clips'], 'file', p);
    if (data.armatures === undefined && data.clips === undefined) p.add('file', 'holds no "armatures" or "clips"');
    for (const [k, v] of named(data.armatures, 'armatures', 'file', p)) {
      const s = checkSet(k, v, file, p);
      if (s) sets.push(s);
    }
    for (const [k, v] of named(data.clips, 'clips', 'file', p)) {
      const c = checkClip(k, v, file, p);
      if (c) clips.push(c);
    }
  }
  // Must come before the return: a rejected armature or clip was merely left out of the lists
  // above, and this turns that into a failure of the file. Notes are passed on only when it does
  // not throw.
  p.throwIfAny(file);
  for (const n of p.notes) onNote?.(`animation data ${file}: ${n}`);
  return { sets, clips, frames: clipFrames(clips) };
}

/** The distinct sprite frames a list of clips shows. */
export function clipFrames(clips: readonly ClipData[]): AssetRef[] {
  // Keyed by bundle and path, because equal references are separate objects. Two clips showing
  // "res:fx/a" give one entry, at the place where it was first seen.
  const seen = new Map<string, AssetRef>();
  for (const c of clips)
    for (const t of c.tracks) if (t.kind === 'frame') for (const r of t.values) seen.set(`${r.bundle}:${r.path}`, r);
  return [...seen.values()];
}
