/*
 * Lists, creates, updates and removes diets through one module-level resource, handing back
 * whatever that resource returns.
 */
import { settings } from '../core/settings';
import type { Diet } from '../models/Diet';
import { resource } from './http';

const diets = resource('diets', () => settings.pageSize);

export class DietService {
  getAllDiets() {
    return diets.list();
  }

  createDiet(diet: Diet) {
    return diets.create(diet);
  }

  updateDiet(diet: Diet) {
    return diets.update(diet);
  }

  deleteDiet(diet: Diet) {
    return diets.remove(diet);
  }
}
