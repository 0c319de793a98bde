// Matching a fingerprint device's punches to the gym's users by their device pin, and the filters
// of the attendance record over the matched users.

import { DateTime } from '../models/DateTime';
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
 * whole user list; each PIN text is read as a pin once, though a member punches it dozens of times.
 */
export function matchPunches(users: readonly User[], punches: readonly ZkAttLog[]): void {
  const byPin = new Map<number, User[]>();
  for (const u of users) {
    if (u.zkTechoDevicePin === 0) continue;
    const same = byPin.get(u.zkTechoDevicePin);
    if (same) same.push(u);
    else byPin.set(u.zkTechoDevicePin, [u]);
  }
  const byText = new Map<string, User[] | null>();
  for (const punch of punches) {
    let matched = byText.get(punch.PIN);
    if (matched === undefined) {
      const pin = punchPin(punch);
      matched = (pin === null ? null : byPin.get(pin)) ?? null;
      byText.set(punch.PIN, matched);
    }
    if (matched === null) continue;
    const time = punch.DateTime ?? '';
    for (const u of matched) {
      if (u.attendanceTimes) u.attendanceTimes.push(time);
      else u.attendanceTimes = [time];
    }
  }
}

export type AttFilter = 'Present' | 'Present now' | 'Absent' | 'All';

/** The filter buttons a gym offers: "Present now" where the device stands inside, else "All". */
export function attFilters(hasDeviceInside: boolean): { label: AttFilter; width: number }[] {
  return [
    { label: 'Present', width: 100 },
    ...(hasDeviceInside ? [{ label: 'Present now' as const, width: 130 }] : []),
    { label: 'Absent', width: 100 },
    ...(hasDeviceInside ? [] : [{ label: 'All' as const, width: 100 }]),
  ];
}

/** A time that does not read as a date-time sorts last among the present. */
const timeOf = (text: string | undefined) => (text ? (DateTime.tryParse(text)?.ms ?? -Infinity) : -Infinity);

const count = (u: User) => u.attendanceTimes?.length ?? 0;

/** The latest first punch on top; equal times keep the list's order. */
function latestFirst(list: User[]): User[] {
  return list
    .map((u) => ({ u, t: timeOf(u.attendanceTimes?.[0]) }))
    .sort((a, b) => b.t - a.t)
    .map((x) => x.u);
}

/** Each filter's users, in its order. */
const FILTERS: Record<AttFilter, (users: readonly User[]) => User[]> = {
  Present: (users) => latestFirst(users.filter((u) => count(u) > 0)),
  // In and out alternate: an odd count means the last punch was on the way in.
  'Present now': (users) => latestFirst(users.filter((u) => count(u) % 2 === 1)),
  Absent: (users) => users.filter((u) => count(u) === 0),
  All: (users) => [...users],
};

/** The users a filter shows, in its order. */
export function filterUsers(users: readonly User[], filter: AttFilter): User[] {
  return FILTERS[filter](users);
}
