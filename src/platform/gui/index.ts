// The UI layer manager. Importing it brings in the UI kit too.
import '../ui';

export { gui, LayerManager } from './layer-manager';
export {
  LAYER_ORDER,
  LayerType,
  type ReceivesViewParam,
  type UICatalogue,
  type UIConfig,
  type ViewClosed,
} from './types';
