import { UIID } from '../../../src/game/frame/GameUIConfig';
import type { DialogPress } from './types';

/** "Retake all candies" watches the ad; "Close" goes on without the return. */
export const press: DialogPress | null = { id: UIID.DiamondBack, take: 'getBtn', skip: 'closeBtn' };
