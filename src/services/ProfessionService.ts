/*
 * Profession calls go through one module-level client for the professions resource, so the class
 * holds no state and the list takes no filters from its caller.
 */
import { settings } from '../core/settings';
import type { Profession } from '../models/Profession';
import { resource } from './http';

const professions = resource('professions', () => settings.pageSize);

export class ProfessionService {
  getAllProfession() {
    return professions.list();
  }

  createProfession(profession: Profession) {
    return professions.create(profession);
  }

  updateProfession(profession: Profession) {
    return professions.update(profession);
  }

  deleteProfession(profession: Profession) {
    return professions.remove(profession);
  }
}
