// Game-wide enums and constant tables. Fixed at build time; they index the save, the tables and each other.
import * as constants from './configs/constants';
import * as stages from './configs/stages';
import * as traps from './configs/traps';

export * from './configs/ids';
export { SOUND_COUNT, Sounds } from './configs/sounds';

const record = Object.freeze({ ...constants, ...stages, ...traps });

/** The constants record, read as `exports.POWER_JISHI`, `exports.STAGE_NAME`, ... */
export { record as exports };
export type ConfigsRecord = typeof record;
