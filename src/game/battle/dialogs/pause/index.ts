// Registers this dialog's components by the names its prefab uses.
export { placeTexts, SKILL_LIST, skillBoxSpot, skillListHeight } from './layout';
export { PauseView } from './PauseView';
export { PAUSE_VIEW_PREFAB, RelatedPauseView } from './RelatedPauseView';
