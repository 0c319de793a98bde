import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import type { DateTime } from '../models/DateTime';
import { decodeArray, parseJson } from '../models/json';
import { ZkAttLog } from '../models/ZkAttLog';
import { UserService } from '../services/UserService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/**
 * How much of a reply the debug line shows. A month of a large gym's punches is megabytes, and the
 * platform hands every console line on to its log (the native log on a phone, the inspector in the
 * browser): the whole body held the page for a fifth of a second at 2,000 members.
 */
const DEBUG_BODY_CHARS = 2000;

export function debugPreview(body: string): string {
  return body.length <= DEBUG_BODY_CHARS
    ? body
    : `${body.slice(0, DEBUG_BODY_CHARS)}... (${body.length} characters)`;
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
      console.debug(`response --> ${debugPreview(reply.body)}`);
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
