/*
 * Holds the expense list in one slot and routes every request through shared helpers: loadList and
 * openingLoad fill the slot, save runs creates and updates, and removeRecord runs deletes. Screens
 * read the slot through the getters. A successful save loads the list again, while a delete edits
 * the held entries directly.
 */
import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import type { DateTime } from '../models/DateTime';
import { Expense } from '../models/Expense';
import { ExpenseService } from '../services/ExpenseService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

/**
 * An omitted type is sent as an empty string; the two dates are passed to the service as given,
 * undefined or null included.
 */
export interface ExpenseFilters {
  expenseType?: string;
  from?: DateTime | null;
  to?: DateTime | null;
}

function loadingSlot(): ListSlot<Expense> {
  const slot = new ListSlot<Expense>();
  // Raised before any request, so a screen shows its loader at first and not an empty book.
  slot.loading = true;
  return slot;
}

/** The gym's expense book. */
export class ExpenseProvider extends AccountScopedNotifier {
  expenses = loadingSlot();
  /**
   * Create and update both pass this flag to save by name, so they share one guard.
   */
  loadingCreateExpense = false;

  get expenseList(): Expense[] {
    return this.expenses.items;
  }
  get loadingExpenseList(): boolean {
    return this.expenses.loading;
  }

  get expenseService(): ExpenseService {
    // Looked up on each use and not kept in a field, so the provider can be built before the
    // service is registered.
    return locator.get(ExpenseService);
  }

  /** The newest filter's reply is the one kept. */
  async getAllExpense(ctx: AppContext, { expenseType = '', from, to }: ExpenseFilters = {}): Promise<void> {
    await loadList(this, ctx, this.expenses, {
      send: () => this.expenseService.getAllExpenses(expenseType, from, to),
      decode: pageOf('Expense', Expense.fromJson),
    });
  }

  /** The book as it opens: every expense, unfiltered (`openingLoad`). */
  openExpenses(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.expenses, () => this.getAllExpense(ctx), ahead);
  }

  createExpense(ctx: AppContext, expense: Expense): Promise<boolean> {
    return save<ExpenseProvider>(this, 'loadingCreateExpense', ctx, {
      send: () => this.expenseService.createExpense(expense),
      success: 'Expense created successfully.',
      pop: true,
      // Called without filters: after a save the whole book replaces a filtered list.
      reload: () => this.getAllExpense(ctx),
    });
  }

  updateExpense(ctx: AppContext, expense: Expense): Promise<boolean> {
    return save<ExpenseProvider>(this, 'loadingCreateExpense', ctx, {
      send: () => this.expenseService.updateExpense(expense),
      success: 'Expense updated successfully.',
      pop: true,
      reload: () => this.getAllExpense(ctx),
    });
  }

  deleteExpense(ctx: AppContext, expense: Expense): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => this.expenseService.deleteExpense(expense),
      () => {
        // Assigns a new array without any entry bearing this _id; the slot's total is not changed
        // here.
        this.expenses.items = this.expenses.items.filter((e) => e._id !== expense._id);
      },
      'Expense Deleted successfully.',
    );
  }
}
