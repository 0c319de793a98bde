import type { Category } from '../models/Category';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Product categories. Start values only until its screens arrive. */
export class CategoryProvider extends AccountScopedNotifier {
  categoryList: Category[] = [];
  loadingCategoryList = true;
  loadingCreateCategory = false;
}
