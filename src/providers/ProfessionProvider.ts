import type { Profession } from '../models/Profession';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The professions offered by the user form. Start values only until its screens arrive. */
export class ProfessionProvider extends AccountScopedNotifier {
  professionList: Profession[] = [];
  loadingProfessionList = true;
}
