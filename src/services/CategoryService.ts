/*
 * Passes category calls to one shared `categories` resource and returns its result; the page size
 * is given as a function, not as a fixed number.
 */
import { settings } from '../core/settings';
import type { Category } from '../models/Category';
import { resource } from './http';

const categories = resource('categories', () => settings.pageSize);

export class CategoryService {
  getAllCategory() {
    return categories.list();
  }

  createCategory(category: Category) {
    return categories.create(category);
  }

  updateCategory(category: Category) {
    return categories.update(category);
  }

  deleteCategory(category: Category) {
    return categories.remove(category);
  }
}
