import { UIID } from '../../../src/game/frame/GameUIConfig';
import type { DialogPress } from './types';

/** The buttons of this dialog a scripted player presses: "Choose" takes the first box (no way to skip). */
export const press: DialogPress | null = { id: UIID.LevelUp, take: 'btn00/getBtn' };
