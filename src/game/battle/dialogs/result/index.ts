// Registers this dialog's components by the names its prefab uses.
export { EndView } from './EndView';
export { RelatedEndView } from './RelatedEndView';
