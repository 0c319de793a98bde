// Amounts in taka. No gym takes, owes or spends anywhere near a thousand million taka in one record,
// so an amount beyond that is a client's mistake; the ceiling also keeps every sum finite and the
// cents exact when rounding (a hundred times the ceiling is far below 2^53).

import { badRequest } from './http.ts';

/** The largest amount, either way, that any money field or result may hold. */
export const MONEY_CEILING = 1_000_000_000;

export const withinCeiling = (n: number): boolean => Number.isFinite(n) && Math.abs(n) <= MONEY_CEILING;

export const beyondCeiling = (what: string) =>
  badRequest(`${what} must be an amount within ±${MONEY_CEILING} taka.`);

/** `n` rounded to cents; a result beyond the ceiling, or not a number at all, is refused. */
export function roundMoney(n: number, what: string): number {
  if (!withinCeiling(n)) throw beyondCeiling(what);
  return Math.round(n * 100) / 100;
}
