import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import type { DateTime } from '../models/DateTime';
import { decodeArray, parseJson } from '../models/json';
import type { User } from '../models/User';
import { ZkAttLog } from '../models/ZkAttLog';
import { UserService } from '../services/UserService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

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

/** The attendance punches of the last request. */
export class AttProvider extends AccountScopedNotifier {
  zkLogList: ZkAttLog[] = [];
  /** Only the newest punch request may store its reply. */
  request = 0;

  /**
   * The punches of the days from `start` to `end`. A failed request leaves no punches rather than
   * those of the previous range, which would read as attendance on the requested days. Resolves
   * false when a newer request (or a sign-out) overtook this one: its caller must not match.
   */
  async getAllZkLogList(ctx: AppContext, start: DateTime, end: DateTime): Promise<boolean> {
    const generation = this.generation;
    const mine = ++this.request;
    const current = () => this.isCurrent(generation) && this.request === mine;
    this.notifyListeners();
    try {
      const reply = await locator.get(UserService).getAllAttLogs(start, end);
      if (!current()) return false;
      console.debug(`response --> ${reply.body}`);
      if (reply.status === 200) {
        this.zkLogList = decodeArray(parseJson(reply.body, 'ZkAttLog'), 'ZkAttLog', ZkAttLog.fromJson);
        this.notifyListeners();
        return true;
      }
      this.zkLogList = [];
      this.notifyListeners();
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      if (!current()) return false;
      this.zkLogList = [];
      this.notifyListeners();
      showApiErrorMessage(e, ctx);
    }
    return true;
  }
}
