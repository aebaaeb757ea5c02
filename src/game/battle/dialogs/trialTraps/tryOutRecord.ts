// The trial record a dialog is opened with, checked before it is shown or built.
import { log } from '../../../../platform/core/log';
import type { TrapTryOut } from '../../../data/configs/traps';

const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The record when it has the record's shape; null (logged) otherwise, so the dialog offers nothing. */
export function tryOutRecord(params: unknown): TrapTryOut | null {
  const r = params as Partial<TrapTryOut> | null | undefined;
  const ok =
    !!r &&
    typeof r === 'object' &&
    Array.isArray(r.cardID) &&
    r.cardID.every(isIndex) &&
    Array.isArray(r.buildData) &&
    r.buildData.every((b) => !!b && isIndex(b.areaID) && isIndex(b.trapID));
  if (ok) return r as TrapTryOut;
  log.warn('trial traps: opened without a usable trial record; only "Close" is offered');
  return null;
}
