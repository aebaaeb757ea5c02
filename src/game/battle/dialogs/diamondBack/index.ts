// Registers this dialog's components by the names its prefab uses.
export { DiamondBack } from './DiamondBack';
export { RelatedDiamondBack } from './RelatedDiamondBack';
