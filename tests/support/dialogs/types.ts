import type { UIID } from '../../../src/game/frame/GameUIConfig';

/** Where a person presses in a battle dialog: node paths below the dialog's root. */
export interface DialogPress {
  id: UIID;
  /** Takes the offer (the first choice, where there are several). */
  take?: string;
  /** Declines it, or closes the dialog. */
  skip?: string;
}
