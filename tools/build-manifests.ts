// Writes assets/manifest/<bundle>.json: every file of each bundle, in a fixed order.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLES, buildManifest } from '../src/platform/assets/manifest';

export const ASSETS_ROOT = fileURLToPath(new URL('../assets', import.meta.url));

function listFiles(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(listFiles(full));
    else out.push(full);
  }
  return out;
}

/**
 * Tests read these files while a browser test rebuilds them: an unchanged file is left alone, and a changed
 * one is swapped in whole, never seen half written.
 */
function writeIfChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, path);
}

export function buildManifests(root = ASSETS_ROOT): void {
  mkdirSync(join(root, 'manifest'), { recursive: true });
  for (const bundle of BUNDLES) {
    const base = join(root, bundle);
    const files = listFiles(base).map((f) => relative(base, f).split(sep).join('/'));
    const manifest = buildManifest(bundle, files);
    writeIfChanged(join(root, 'manifest', `${bundle}.json`), `${JSON.stringify(manifest)}\n`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildManifests();
  console.log('asset manifests written');
}
