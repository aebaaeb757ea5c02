// The components that ship without a running path to them: importing this registers them all.
import { registerMarkers } from './markers';
import './MyMenu';
import './RecycleScroll';
import './TestingView';

/** Registers every unreferenced component by name, so content naming one instantiates it. Safe to call again. */
export function registerUnreferenced(): void {
  registerMarkers();
}
