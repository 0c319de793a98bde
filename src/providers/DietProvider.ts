import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import { Diet } from '../models/Diet';
import { DietService } from '../services/DietService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { save } from './save';

/** A slot whose first load is taken as already under way: its screens open on the loader. */
function loadingSlot(): ListSlot<Diet> {
  const slot = new ListSlot<Diet>();
  slot.loading = true;
  return slot;
}

/**
 * Diet plans: the catalogue the diet list and the picker share, and the plan chosen for an
 * assignment, which the diet form fills in select mode.
 */
export class DietProvider extends AccountScopedNotifier {
  selectedDiet: Diet | null = null;
  /** Up while a create or update waits for its reply: one tap, one request. */
  loadingCreateDiet = false;
  diets = loadingSlot();

  get dietList(): Diet[] {
    return this.diets.items;
  }
  get loadingDietList(): boolean {
    return this.diets.loading;
  }

  get dietService(): DietService {
    return locator.get(DietService);
  }

  setSelectedDiet(diet: Diet | null): void {
    this.selectedDiet = diet;
    this.notifyListeners();
  }

  /** The plans as their list opens (`openingLoad`). */
  openDiets(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.diets, () => this.getAllDiet(ctx), ahead);
  }

  /** Every plan in one request of up to 2,000; completes once the load has ended. */
  async getAllDiet(ctx: AppContext): Promise<void> {
    await loadList(this, ctx, this.diets, {
      send: () => this.dietService.getAllDiets(),
      decode: (reply) => {
        console.debug('response --> ', reply.body);
        return pageOf('Diet', Diet.fromJson)(reply);
      },
    });
  }

  createDiet(ctx: AppContext, diet: Diet): Promise<boolean> {
    return save<DietProvider>(this, 'loadingCreateDiet', ctx, {
      send: () => this.dietService.createDiet(diet),
      success: 'Diet created successfully.',
      pop: true,
      reload: () => this.getAllDiet(ctx),
    });
  }

  /** Replaces the stored plan whose `_id` the diet carries. */
  updateDiet(ctx: AppContext, diet: Diet): Promise<boolean> {
    return save<DietProvider>(this, 'loadingCreateDiet', ctx, {
      send: () => this.dietService.updateDiet(diet),
      success: 'Diet updated successfully.',
      pop: true,
      reload: () => this.getAllDiet(ctx),
    });
  }

  /** Drops the plan from the list at once, without asking for the list again. */
  async deleteDiet(ctx: AppContext, diet: Diet): Promise<boolean> {
    const generation = this.generation;
    try {
      const reply = await this.dietService.deleteDiet(diet);
      if (!this.isCurrent(generation)) return false;
      if (reply.status === 200) {
        this.diets.items = this.diets.items.filter((d) => d._id !== diet._id);
        this.diets.totalElements = this.diets.items.length;
        this.notifyListeners();
        showSuccessMessage('Diet Deleted successfully.', ctx);
        return true;
      }
      // Logged as it came: a body that is not JSON must not turn a refusal into a decoding error.
      console.debug('Delete diet response error ', reply.body);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      console.debug('Delete diet error ', e);
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    }
    return false;
  }
}
