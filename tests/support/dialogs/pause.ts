import { UIID } from '../../../src/game/frame/GameUIConfig';
import type { DialogPress } from './types';

/** The buttons of this dialog a scripted player presses: "Continue" (quitting asks first: two presses). */
export const press: DialogPress | null = { id: UIID.PauseView, take: 'panel/closeBtn' };
