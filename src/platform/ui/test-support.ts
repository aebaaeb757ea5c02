// Test helper: serves assets from an in-memory file map ("res/ui/x.prefab.json" -> text).
import { assets } from '../assets/assets';
import { BUNDLES, buildManifest } from '../assets/manifest';
import { MemorySource } from '../assets/source';

/**
 * Object bodies become JSON text and strings are kept as given. A key must start with a bundle
 * name and a slash to appear in a manifest.
 */
export function useMemoryAssets(files: Record<string, string | object>): void {
  const map = new Map<string, string>();
  for (const [file, body] of Object.entries(files))
    map.set(file, typeof body === 'string' ? body : JSON.stringify(body));
  // Manifest paths drop the bundle prefix: 'res/ui/x.png' is listed as 'ui/x.png'.
  const manifests = BUNDLES.map((bundle) =>
    buildManifest(
      bundle,
      [...map.keys()].filter((f) => f.startsWith(`${bundle}/`)).map((f) => f.slice(bundle.length + 1)),
    ),
  );
  assets.releaseAll();
  assets.useSource(new MemorySource(map), manifests);
}
