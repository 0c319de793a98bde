// Matching a fingerprint device's punches to the gym's users by their device pin.

import type { User } from '../models/User';
import type { ZkAttLog } from '../models/ZkAttLog';

const WHOLE = /^[+-]?\d+$/;

/** The device pin a punch names; null for a PIN that is no whole number or is 0 (no device entry). */
export function punchPin(punch: ZkAttLog): number | null {
  const text = punch.PIN.trim();
  if (!WHOLE.test(text)) return null;
  const pin = Number(text);
  // Users without a device entry all carry pin 0: a punch of 0 is nobody's.
  return pin === 0 || !Number.isSafeInteger(pin) ? null : pin;
}

/**
 * Appends each punch's time to every user whose device pin it names, in punch order. The users are
 * indexed by pin once, so a month of punches costs one look-up each rather than a pass over the
 * whole user list.
 */
export function matchPunches(users: readonly User[], punches: readonly ZkAttLog[]): void {
  const byPin = new Map<number, User[]>();
  for (const u of users) {
    if (u.zkTechoDevicePin === 0) continue;
    const same = byPin.get(u.zkTechoDevicePin);
    if (same) same.push(u);
    else byPin.set(u.zkTechoDevicePin, [u]);
  }
  for (const punch of punches) {
    const pin = punchPin(punch);
    if (pin === null) continue;
    const matched = byPin.get(pin);
    if (!matched) continue;
    const time = punch.DateTime ?? '';
    for (const u of matched) {
      if (u.attendanceTimes) u.attendanceTimes.push(time);
      else u.attendanceTimes = [time];
    }
  }
}
