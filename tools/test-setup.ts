// Vitest global setup: the asset manifests are generated, never hand-kept.
import { buildManifests } from './build-manifests';

export default function setup(): void {
  buildManifests();
}
