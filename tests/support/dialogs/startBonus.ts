import { UIID } from '../../../src/game/frame/GameUIConfig';
import type { DialogPress } from './types';

/** "Get" takes the bonus (behind an ad); "Close" declines it. */
export const press: DialogPress | null = { id: UIID.SuperStart, take: 'panel/getBtn', skip: 'panel/closeBtn' };
