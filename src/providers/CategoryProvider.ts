import type { AppContext } from '../core/AppContext';
import type { Category } from '../models/Category';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { saves } from './saves';

/** Product categories: the category screens and the product form's drop-down. */
export class CategoryProvider extends AccountScopedNotifier {
  categoryList: Category[] = [];
  loadingCategoryList = true;
  loadingCreateCategory = false;

  /** Every category in one request; a refusal or failure keeps the list and goes to the error path. */
  getAllCategory(ctx: AppContext): Promise<void> {
    return saves().then((m) => m.loadCategories(this, ctx));
  }

  createCategory(ctx: AppContext, category: Category): Promise<boolean> {
    return saves().then((m) => m.saveCategory(this, ctx, category, false));
  }

  updateCategory(ctx: AppContext, category: Category): Promise<boolean> {
    return saves().then((m) => m.saveCategory(this, ctx, category, true));
  }

  deleteCategory(ctx: AppContext, category: Category): Promise<boolean> {
    return saves().then((m) => m.deleteCategory(this, ctx, category));
  }
}
