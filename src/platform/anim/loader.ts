// `*.anim.json` files: checked on load, their entries registered in the library, the sprite frames their
// clips show loaded with them (a missing frame is logged; the clip still plays).
import { assets } from '../assets/assets';
import type { BundleName } from '../assets/manifest';
import { log } from '../core/log';
import { type AnimFile, parseAnimFile } from './data';
import { AnimationLibrary } from './library';

/**
 * Where the game's animation data lives: res/anim/<name>.anim.json, one armature or skeleton per file named
 * after it; clips grouped by screen or effect in res/anim/clips/<group>.anim.json.
 */
export const ANIM_DIR = 'anim';

assets.registerLoader('anim', async (text, ctx): Promise<AnimFile> => {
  const file = `${ctx.bundle}/${ctx.entry.file}`;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new Error(`animation data ${file}: bad JSON (${err instanceof Error ? err.message : String(err)})`);
  }
  const data = parseAnimFile(json, file, (note) => log.warn(note));
  AnimationLibrary.addFile(data);
  await Promise.all(
    data.frames.map((r) =>
      assets.load(r.bundle, r.path).catch((err: unknown) => {
        log.warn(`animation data ${file}: ${err instanceof Error ? err.message : String(err)}`);
      }),
    ),
  );
  return data;
});

/** Loads every animation file of a bundle (the game does this before anything plays). */
export function loadAnimations(bundle: BundleName = 'res', dir = ANIM_DIR): Promise<{ failed: string[] }> {
  return assets.loadDir(bundle, dir);
}
