// The floor passages: an empty-handed monster fades from the cave to the exit on its way down, a carrier
// fades from the exit back to the cave on its way out.
import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { tween } from '../../../platform/tween/tween';
import { UNIT_STATUS } from '../../data/configs/ids';
import { actorHost } from '../actorHost';
import type { Monster } from './Monster';

const FADE = 0.5;
/** A flyer reappearing on the first floor flies at its lane above the floor. */
const FLYER_LANE = 95;

const topOf = (n: Node | undefined): number | null => (n ? n.y + n.height / 2 : null);

const reported = new Set<string>();
/** A map without the box a passage leads to: said once, and the monster stays where it is. */
function missing(what: string): void {
  if (reported.has(what)) return;
  reported.add(what);
  log.warn(`battle map: no ${what}; monsters cannot pass between the first and second floor`);
}

function passTo(m: Monster, x: number, y: number, withDiamond: boolean): void {
  m.setStop();
  m.changeStatus(UNIT_STATUS.PASS_THROUGH);
  const d = withDiamond ? m._aimDiamond : null;
  tween(m.node)
    .to(FADE, { opacity: 0 })
    .call(() => m.node.setPosition(x, y))
    .to(FADE, { opacity: 255 })
    .call(() => {
      if (!m._isDead && m.isValid) m.setMove(-1);
    })
    .start();
  if (d?.isValid) tween(d.node).to(FADE, { opacity: 0 }).to(FADE, { opacity: 255 }).start();
}

/** Cave (trigger 5) to the exit on the second floor, walking left. */
export function gotoSecondFloor(m: Monster): void {
  const host = actorHost();
  const exit = host?.getExitBox();
  const y = m.isFlyer ? host?.getSkyBox()[0]?.y : topOf(host?.getFloorBox()[1]);
  if (!exit || y === undefined || y === null) {
    missing(!exit ? 'exit box' : m.isFlyer ? 'sky box 0' : 'floor box 1');
    return;
  }
  passTo(m, exit.x, y, false);
}

/** Exit (trigger 6) back to the cave on the first floor, walking left to the escape. */
export function gotoFirstFloor(m: Monster): void {
  const host = actorHost();
  const cave = host?.getCaveBox();
  const top = topOf(host?.getFloorBox()[0]);
  if (!cave || top === null) {
    missing(!cave ? 'cave box' : 'floor box 0');
    return;
  }
  passTo(m, cave.x, top + (m.isFlyer ? FLYER_LANE : 0), true);
}
