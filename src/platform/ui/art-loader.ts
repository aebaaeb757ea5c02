// Sprite frames from the asset bundles: art descriptors, and real images (alone or replacing a descriptor).
import { assets } from '../assets/assets';
import { log } from '../core/log';
import { SpriteFrame, validateArt } from './sprite-frame';

assets.registerLoader('art', (text, ctx) => {
  const file = `${ctx.bundle}/${ctx.entry.file}`;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    throw new Error(`art descriptor ${file}: bad JSON (${err instanceof Error ? err.message : String(err)})`);
  }
  const art = validateArt(data, file, (key) => log.warn(`art descriptor ${file}: unknown field "${key}"; ignored`));
  // An image beside the descriptor replaces the drawing; the descriptor still gives the size.
  return new SpriteFrame({ bundle: ctx.bundle, path: ctx.entry.path, art, imageUrl: ctx.imageUrl });
});

// A bare image: its size is only known once a renderer decodes it, so headless it is 0 x 0.
assets.registerLoader(
  'image',
  (_text, ctx) => new SpriteFrame({ bundle: ctx.bundle, path: ctx.entry.path, width: 0, height: 0, imageUrl: ctx.url }),
);
