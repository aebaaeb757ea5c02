// Registers this dialog's components by the names its prefab uses.
import './SuperStart';

export { SuperStart } from './SuperStart';
