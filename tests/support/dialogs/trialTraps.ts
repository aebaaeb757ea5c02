import { UIID } from '../../../src/game/frame/GameUIConfig';
import type { DialogPress } from './types';

/** "Try Now" takes the trial traps (behind an ad); "Close" declines them. */
export const press: DialogPress | null = { id: UIID.TrapTryOut, take: 'panel/getBtn', skip: 'panel/closeBtn' };
