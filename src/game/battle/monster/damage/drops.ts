// What a dying monster drops: gold, mana, keys and experience orbs.
import { SKILL_ID } from '../../../data/configs/ids';
import { random } from '../../../data/qz/random';
import type { Monster } from '../Monster';
import type { DamageHost } from './host';

/** SKILL01: mana drops grow by this factor. */
export const SKILL01_MANA = 1.3;

export function dropItem(m: Monster, host: DamageHost): void {
  const { x, y } = m.node;
  const h = m.node.height;
  host.gameGold += random(m._goldMin, m._goldMax);
  const mana = m._dropMana * (host._isSkill[SKILL_ID.SKILL01] ? SKILL01_MANA : 1);
  host.addMana(mana);
  host.addDropManaEff(x + random(-50, 50), y + h, Math.floor(mana));
  if (m._keyDropRatio > 0 && random(100) < m._keyDropRatio) {
    const n = random(m._keyMin, m._keyMax);
    host.gameKey += n;
    for (let i = 0; i < n; i++) host.addKey(x, y + h / 2);
  }
  for (let i = 0; i < m._expToken; i++) host.addExp(x, y + h / 2);
}
