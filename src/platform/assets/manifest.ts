// What a bundle holds, in a fixed order. Generated from assets/ by tools/build-manifests.ts.
export const BUNDLES = ['resources', 'res', 'main'] as const;
export type BundleName = (typeof BUNDLES)[number];

export type AssetKind = 'json' | 'prefab' | 'anim' | 'art' | 'image' | 'audio' | 'font' | 'file';

export interface ManifestEntry {
  /** The path the game loads, without extension: "config/game/Card". */
  path: string;
  kind: AssetKind;
  /** The file under assets/<bundle>/. */
  file: string;
  /** A real image that replaces an art descriptor at the same path. */
  image?: string;
}

export interface BundleManifest {
  bundle: BundleName;
  entries: ManifestEntry[];
}

const SUFFIXES: ReadonlyArray<[string, AssetKind]> = [
  ['.prefab.json', 'prefab'],
  ['.anim.json', 'anim'],
  ['.art.json', 'art'],
  ['.json', 'json'],
  ['.png', 'image'],
  ['.jpg', 'image'],
  ['.webp', 'image'],
  ['.mp3', 'audio'],
  ['.ogg', 'audio'],
  ['.wav', 'audio'],
  ['.ttf', 'font'],
  ['.woff2', 'font'],
];

/** Splits "ui/a.prefab.json" into its load path and kind. */
export function classify(file: string): { path: string; kind: AssetKind } {
  const lower = file.toLowerCase();
  for (const [suffix, kind] of SUFFIXES) {
    if (lower.endsWith(suffix)) return { path: file.slice(0, -suffix.length), kind };
  }
  const dot = file.lastIndexOf('.');
  return { path: dot > file.lastIndexOf('/') ? file.slice(0, dot) : file, kind: 'file' };
}

/** Builds a manifest from a bundle's file list: sorted by path; an image beside an art descriptor replaces it. */
export function buildManifest(bundle: BundleName, files: readonly string[]): BundleManifest {
  const byPath = new Map<string, ManifestEntry>();
  const errors: string[] = [];
  for (const file of [...files].sort()) {
    const { path, kind } = classify(file);
    const prev = byPath.get(path);
    if (!prev) {
      byPath.set(path, { path, kind, file });
    } else if (prev.kind === 'art' && kind === 'image') {
      prev.image = file;
    } else if (prev.kind === 'image' && kind === 'art') {
      byPath.set(path, { path, kind, file, image: prev.file });
    } else {
      errors.push(`${bundle}: "${file}" and "${prev.file}" both load as "${path}"`);
    }
  }
  if (errors.length) throw new Error(`asset path clash:\n${errors.join('\n')}`);
  const entries = [...byPath.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  return { bundle, entries };
}
