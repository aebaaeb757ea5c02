// Registers this dialog's components by the names its prefab uses.
import './TrapTryOut';

export { TrapTryOut } from './TrapTryOut';
