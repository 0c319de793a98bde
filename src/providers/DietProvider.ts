import type { Diet } from '../models/Diet';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Diet plans. Start values only until its screens arrive. */
export class DietProvider extends AccountScopedNotifier {
  selectedDiet: Diet | null = null;
  loadingCreateDiet = false;
  dietList: Diet[] = [];
  loadingDietList = true;
}
