import type { ZkAttLog } from '../models/ZkAttLog';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The attendance punches of the last request. Start values only until its screens arrive. */
export class AttProvider extends AccountScopedNotifier {
  zkLogList: ZkAttLog[] = [];
}
