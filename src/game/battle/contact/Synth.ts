// Turns a collider's begin and end contacts into an enter call and a repeated stay call.
import type { Component } from '../../../platform/core/component';
import type { Collider } from '../../../platform/physics/collider';
import type { PhysicsContact } from '../../../platform/physics/contact';

/** Seconds of game time between stay calls, counted from the subscription. */
export const STAY_PERIOD = 0.06;

export type SynthCallback<S> = (this: S, self: Collider, other: Collider) => void;

interface Clearable {
  _isClear: boolean;
}

function isClearable(c: unknown): c is Clearable {
  return typeof c === 'object' && c !== null && typeof (c as Partial<Clearable>)._isClear === 'boolean';
}

/** True when the object owning the collider has finished (`_isClear`): its contacts no longer count. */
export function isClearedOwner(col: Collider): boolean {
  if (!col.hasNode) return true;
  for (const c of col.node.components) if (isClearable(c) && c._isClear) return true;
  return false;
}

function cleared(subscriber: unknown, other: Collider): boolean {
  return (isClearable(subscriber) && subscriber._isClear) || isClearedOwner(other);
}

export class Synth {
  /**
   * Watches `collider` for `subscriber`. Begin appends the other collider (once) and calls `begin` then `stay`;
   * end removes it and calls `end`; every 0.06 s of game time `stay` runs for each listed collider that
   * still exists. The subscription lives as long as the watched collider.
   */
  static onListenerContact<S>(
    subscriber: S,
    collider: Collider,
    begin: SynthCallback<S>,
    end?: SynthCallback<S> | null,
    stay?: SynthCallback<S> | null,
  ): void {
    const touching: Collider[] = [];
    collider.on(
      'begin-contact',
      (_c: PhysicsContact, self: Collider, other: Collider) => {
        if (!touching.includes(other)) touching.push(other);
        if (cleared(subscriber, other)) return;
        begin.call(subscriber, self, other);
        if (stay && self.isValid && other.isValid && !cleared(subscriber, other)) stay.call(subscriber, self, other);
      },
      subscriber,
    );
    collider.on(
      'end-contact',
      (_c: PhysicsContact, self: Collider, other: Collider) => {
        const i = touching.indexOf(other);
        if (i >= 0) touching.splice(i, 1);
        if (end && !cleared(subscriber, other)) end.call(subscriber, self, other);
      },
      subscriber,
    );
    if (!stay) return;
    const tick = (): void => {
      if (!collider.isValid) return;
      for (const other of [...touching]) {
        // A destroyed collider that never sent an end leaves the list here, so it cannot grow for ever.
        if (!other.isValid) {
          const i = touching.indexOf(other);
          if (i >= 0) touching.splice(i, 1);
          continue;
        }
        if (!collider.isValid) return;
        if (cleared(subscriber, other)) continue;
        stay.call(subscriber, collider, other);
      }
    };
    (collider as Component).schedule(tick, STAY_PERIOD);
  }
}
