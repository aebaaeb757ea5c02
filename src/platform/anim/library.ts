// Animation data by name: players find their armature, skeleton or clip here. Files loaded through the
// assets register their entries; tests and tools may define data in code.
import { log } from '../core/log';
import {
  type AnimFile,
  type AnimSet,
  type AnimSetDef,
  type ClipData,
  type ClipDef,
  checkClip,
  checkSet,
  Problems,
} from './data';

class Library {
  private readonly sets = new Map<string, AnimSet>();
  private readonly clips = new Map<string, ClipData>();

  /** Defines (or replaces) an armature or skeleton from code; throws a clear error on bad data. */
  define(name: string, def: AnimSetDef): AnimSet {
    const p = new Problems();
    const set = checkSet(name, def, 'code', p);
    p.throwIfAny('defined in code');
    this.put(this.sets, set as AnimSet);
    return set as AnimSet;
  }

  /** Defines (or replaces) a clip from code; throws a clear error on bad data. */
  defineClip(name: string, def: ClipDef): ClipData {
    const p = new Problems();
    const clip = checkClip(name, def, 'code', p);
    p.throwIfAny('defined in code');
    this.put(this.clips, clip as ClipData);
    return clip as ClipData;
  }

  /** Registers everything a checked file holds. */
  addFile(file: AnimFile): void {
    for (const s of file.sets) this.put(this.sets, s);
    for (const c of file.clips) this.put(this.clips, c);
  }

  private put<T extends { name: string; source: string }>(map: Map<string, T>, v: T): void {
    const old = map.get(v.name);
    // The same name from two files is a content slip: the later file wins, loudly.
    if (old && old.source !== v.source && old.source !== 'code' && v.source !== 'code')
      log.warn(`animation data: "${v.name}" in ${v.source} replaces the one in ${old.source}`);
    map.set(v.name, v);
  }

  get(name: string): AnimSet | null {
    return this.sets.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.sets.has(name);
  }

  getClip(name: string): ClipData | null {
    return this.clips.get(name) ?? null;
  }

  hasClip(name: string): boolean {
    return this.clips.has(name);
  }

  names(): string[] {
    return [...this.sets.keys()];
  }

  clipNames(): string[] {
    return [...this.clips.keys()];
  }

  clear(): void {
    this.sets.clear();
    this.clips.clear();
  }
}

export type { Library as AnimationLibraryType };
export const AnimationLibrary = new Library();
