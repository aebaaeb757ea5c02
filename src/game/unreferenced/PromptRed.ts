/*
 * Holds a list of friend applications with its length; the applyFriends setter writes the two
 * together.
 */
import { Singleton } from '../data/Singleton';

export interface RedRecord {
  apply_friends: unknown[] | null;
  apply_friends_length: number;
}

/** The red-dot model: what would light a badge. Nothing reads it. */
export class PromptRed extends Singleton {
  static get Ins(): PromptRed {
    return PromptRed.getInstance();
  }

  m: RedRecord = { apply_friends: null, apply_friends_length: 0 };

  get red(): RedRecord {
    return this.m;
  }

  get applyFriends(): unknown[] | null {
    return this.m.apply_friends;
  }

  set applyFriends(list: unknown[] | null) {
    this.m.apply_friends = list;
    // Null counts as 0; a later push to the same array does not change the length.
    this.m.apply_friends_length = Array.isArray(list) ? list.length : 0;
  }
}
