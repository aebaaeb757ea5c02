// The static utility groups, reached as `Utils.Display`, `Utils.Tool`, `Utils.OS`...
import { Display } from './Display';
import { OS } from './OS';
import { Physics } from './Physics';
import { TimeUtils } from './TimeUtils';
import { Tool } from './Tool';
import { Trick } from './Trick';

export const Utils = { Display, Trick, Physics, Tool, OS, TimeUtils } as const;
export type { OsFlags } from './OS';
export { Display, OS, Physics, TimeUtils, Tool, Trick };
