// Numbers and card codes read from table texts are checked before anything is granted.
import { log } from '../../../platform/core/log';

/** A positive whole quantity from a number or a decimal text; null (logged) otherwise. */
export function parseQuantity(q: unknown): number | null {
  const n = typeof q === 'number' ? q : typeof q === 'string' && q.trim() !== '' ? Number(q) : Number.NaN;
  if (Number.isFinite(n) && Number.isInteger(n) && n > 0) return n;
  log.warn('reward quantity refused:', q);
  return null;
}

const CODE = /^c(\d{1,4})$/;

/** Card index 0..31 of a card code ("c001", "c0010", "c013"): the number after the "c", minus 1. */
export function cardIndexOfCode(code: unknown): number | null {
  const m = typeof code === 'string' ? CODE.exec(code) : null;
  const index = m ? Number(m[1]) - 1 : -1;
  if (index >= 0 && index <= 31) return index;
  log.warn('card code refused:', code);
  return null;
}
