// This dialog's prefab and art, as file values keyed by their paths under assets/res.
import type { ArtSheet } from '../screens/parts';

export function trialTrapsContent(_art: ArtSheet): Record<string, unknown> {
  return {};
}
