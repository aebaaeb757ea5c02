// A rewarded ad asked for from the battle: the battle is paused around it, only one is out at a time, and
// the answer is dropped once the battle that asked for it has gone.
import { log } from '../../platform/core/log';
import { NativeMethod } from '../frame/native/NativeMethod';
import type { MyGame } from './MyGame';

const waiting = new WeakSet<MyGame>();

/**
 * Starts the ad and hands its answer to `answered` while the battle still runs. False, with nothing started,
 * when another ad is out: its answer is what resumes the battle, so this press must not pause it again.
 */
export function pausedAd(
  g: MyGame,
  event: string,
  place: string,
  value: string,
  answered: (rewarded: boolean) => void,
): boolean {
  if (waiting.has(g) || NativeMethod.Ins.adPending) {
    log.info(`battle: an ad is already out; the ${place} ad waits for none`);
    return false;
  }
  waiting.add(g);
  const token = g.token;
  g.pauseGame();
  void NativeMethod.Ins.advertised(event, place, value).then((ok) => {
    waiting.delete(g);
    if (!g.isLive(token)) return;
    g.resumeGame();
    answered(ok);
  });
  return true;
}
