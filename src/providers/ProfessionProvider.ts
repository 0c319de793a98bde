import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import { Profession } from '../models/Profession';
import { ProfessionService } from '../services/ProfessionService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { save } from './save';

/** A slot whose first load is taken as already under way: its screens open on the loader. */
function loadingSlot(): ListSlot<Profession> {
  const slot = new ListSlot<Profession>();
  slot.loading = true;
  return slot;
}

/** The profession catalogue that the user form offers, and its create, rename and delete. */
export class ProfessionProvider extends AccountScopedNotifier {
  professions = loadingSlot();
  /** Up while a create or rename waits for its reply: one tap, one request. */
  savingProfession = false;

  get professionList(): Profession[] {
    return this.professions.items;
  }
  get loadingProfessionList(): boolean {
    return this.professions.loading;
  }

  get professionService(): ProfessionService {
    return locator.get(ProfessionService);
  }

  /** Completes once the load has ended, whatever its outcome (the user form waits for it). */
  async getAllProfession(ctx: AppContext): Promise<void> {
    await loadList(this, ctx, this.professions, {
      send: () => this.professionService.getAllProfession(),
      decode: pageOf('Profession', Profession.fromJson),
    });
  }

  /** The catalogue as it opens (`openingLoad`). */
  openProfessions(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.professions, () => this.getAllProfession(ctx), ahead);
  }

  createProfession(ctx: AppContext, profession: Profession): Promise<boolean> {
    return save<ProfessionProvider>(this, 'savingProfession', ctx, {
      send: () => this.professionService.createProfession(profession),
      success: 'Profession created successfully.',
      pop: true,
      reload: () => this.getAllProfession(ctx),
    });
  }

  updateProfession(ctx: AppContext, profession: Profession): Promise<boolean> {
    return save<ProfessionProvider>(this, 'savingProfession', ctx, {
      send: () => this.professionService.updateProfession(profession),
      success: 'Profession updated successfully.',
      pop: true,
      reload: () => this.getAllProfession(ctx),
    });
  }

  /** Drops the profession from the list at once, without asking for the list again. */
  async deleteProfession(ctx: AppContext, profession: Profession): Promise<boolean> {
    const generation = this.generation;
    try {
      const reply = await this.professionService.deleteProfession(profession);
      if (!this.isCurrent(generation)) return false;
      if (reply.status === 200) {
        this.professions.items = this.professions.items.filter((p) => p._id !== profession._id);
        this.notifyListeners();
        showSuccessMessage('Profession Deleted successfully.', ctx);
        return true;
      }
      console.debug('Delete profession response error ', reply.body);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      console.debug('Delete profession error ', e);
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    }
    return false;
  }
}
