// Writes placeholder art descriptors: the demo's set, plus any "bundle:path" given on the command line.
//   npx tsx tools/art/generate.ts                       the demo set
//   npx tsx tools/art/generate.ts res:ui/gui/x/btn_ok   one descriptor chosen by its name (kept if present)
//   add --force to overwrite descriptors that exist
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ART } from './demo-art';
import { type ArtDescriptor, artFor } from './rules';

const ASSETS = fileURLToPath(new URL('../../assets', import.meta.url));
const BUNDLES = new Set(['resources', 'res', 'main']);

/** assets/<bundle>/<path>.art.json, refusing paths that climb out of the bundle. */
export function artFile(bundle: string, path: string, root = ASSETS): string {
  if (!BUNDLES.has(bundle)) throw new Error(`unknown bundle "${bundle}"`);
  if (!path || path.startsWith('/') || path.split('/').includes('..')) throw new Error(`bad art path "${path}"`);
  const base = normalize(join(root, bundle));
  const file = normalize(join(base, `${path}.art.json`));
  if (!file.startsWith(base + sep)) throw new Error(`bad art path "${path}"`);
  return file;
}

export function writeArt(file: string, art: ArtDescriptor, force: boolean): boolean {
  if (!force && existsSync(file)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(art, null, 2)}\n`);
  return true;
}

function main(argv: string[]): void {
  const force = argv.includes('--force');
  const targets = argv.filter((a) => !a.startsWith('--'));
  let written = 0;
  if (targets.length === 0) {
    // The demo set is exact data: always rewritten so the committed files match it.
    for (const [path, art] of Object.entries(DEMO_ART)) if (writeArt(artFile('res', path), art, true)) written++;
  }
  for (const t of targets) {
    const i = t.indexOf(':');
    const bundle = i > 0 ? t.slice(0, i) : 'res';
    const path = i > 0 ? t.slice(i + 1) : t;
    if (writeArt(artFile(bundle, path), artFor(path), force)) written++;
  }
  console.log(`art descriptors written: ${written}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main(process.argv.slice(2));
