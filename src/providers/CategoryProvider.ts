import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Category } from '../models/Category';
import { decodePage, parseJson } from '../models/json';
import { CategoryService } from '../services/CategoryService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

/** Product categories: the category screens and the product form's drop-down. */
export class CategoryProvider extends AccountScopedNotifier {
  categoryList: Category[] = [];
  loadingCategoryList = true;
  loadingCreateCategory = false;

  /** Every category in one request; a refusal or failure keeps the list and goes to the error path. */
  getAllCategory(ctx: AppContext): Promise<void> {
    return load(
      this,
      ctx,
      (on) => {
        this.loadingCategoryList = on;
      },
      () => locator.get(CategoryService).getAllCategory(),
      (reply) => {
        this.categoryList = decodePage(
          parseJson(reply.body, 'Category'),
          'Category',
          Category.fromJson,
        ).content;
      },
    );
  }

  createCategory(ctx: AppContext, category: Category): Promise<boolean> {
    return save<CategoryProvider>(this, 'loadingCreateCategory', ctx, {
      send: () => locator.get(CategoryService).createCategory(category),
      success: 'Category created successfully.',
      pop: true,
      reload: () => this.getAllCategory(ctx),
    });
  }

  updateCategory(ctx: AppContext, category: Category): Promise<boolean> {
    return save<CategoryProvider>(this, 'loadingCreateCategory', ctx, {
      send: () => locator.get(CategoryService).updateCategory(category),
      success: 'Category updated successfully.',
      pop: true,
      reload: () => this.getAllCategory(ctx),
    });
  }

  deleteCategory(ctx: AppContext, category: Category): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => locator.get(CategoryService).deleteCategory(category),
      () => {
        this.categoryList = this.categoryList.filter((c) => c._id !== category._id);
      },
      'Category Deleted successfully.',
    );
  }
}
