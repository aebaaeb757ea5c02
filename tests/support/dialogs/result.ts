import { UIID } from '../../../src/game/frame/GameUIConfig';
import type { DialogPress } from './types';

/** "Claim x5" takes the five-fold claim; "close" goes home (shown a moment after the result opens). */
export const press: DialogPress | null = { id: UIID.EndView, take: 'claimBtn', skip: 'closeBtn' };
