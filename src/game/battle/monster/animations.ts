// The animation each monster action plays, and the action each status asks for.
import { UNIT_ACTION, UNIT_STATUS } from '../../data/configs/ids';

const S = UNIT_STATUS;
const A = UNIT_ACTION;

export const ACTION_ANIMATION: Readonly<Record<UNIT_ACTION, { name: string; loop: boolean }>> = {
  [A.STOP]: { name: 'idle', loop: true },
  [A.MOVE]: { name: 'move', loop: true },
  [A.ATTACK]: { name: 'attack', loop: false },
  [A.DEAD]: { name: 'die', loop: false },
  [A.JUMP]: { name: 'jump', loop: true },
  [A.JUMP_BACKUP]: { name: 'jump_backup', loop: false },
  [A.STUN]: { name: 'stun', loop: true },
  [A.TELEPORT_IN]: { name: 'teleport_in', loop: false },
  [A.TELEPORT_OUT]: { name: 'teleport_out', loop: false },
  [A.DIG]: { name: 'dig', loop: true },
  [A.SUMMON]: { name: 'summon', loop: false },
};

/** The action each status plays; statuses missing here keep the running animation. */
export const STATUS_ACTION: Readonly<Partial<Record<UNIT_STATUS, UNIT_ACTION>>> = {
  [S.STOP]: A.STOP,
  [S.MOVE]: A.MOVE,
  [S.ATTACK]: A.ATTACK,
  [S.DEAD]: A.DEAD,
  [S.JUMP_DOWN]: A.JUMP,
  [S.JUMP_UP]: A.JUMP,
  [S.ATTACK_WAIT]: A.STOP,
  [S.POP_UP]: A.STOP,
  [S.STUN]: A.STUN,
  [S.FROZEN]: A.STOP,
  [S.TELEPORT_IN]: A.TELEPORT_IN,
  [S.TELEPORT_OUT]: A.TELEPORT_OUT,
  [S.DIG]: A.DIG,
  [S.DROP]: A.JUMP,
  [S.SUMMON]: A.SUMMON,
};
