// Registers this dialog's components by the names its prefab uses.
export { ALL_SKILLS_AD, CHOICE_STATUS, LevelUp, OPENING } from './LevelUp';
export { LEVEL_UP_VIEW_PREFAB, RelatedLevelUpView } from './RelatedLevelUpView';
