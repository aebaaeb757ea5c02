import type { DialogPress } from './types';

/** The buttons of this dialog a scripted player presses; null until the dialog ships. */
export const press: DialogPress | null = null;
