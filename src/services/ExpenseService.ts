/*
 * Passes expense calls to one shared resource; listing also turns the type and the optional date
 * range into query entries.
 */
import { settings } from '../core/settings';
import { type DateTime, formatDayEndParam, formatDayParam } from '../models/DateTime';
import type { Expense } from '../models/Expense';
import { resource } from './http';

const expenses = resource('expenses', () => settings.pageSize);

export class ExpenseService {
  /** `to` is sent at 23:59:59 so the range takes in the whole of its last day. */
  getAllExpenses(expenseType: string, from?: DateTime | null, to?: DateTime | null) {
    // A missing bound goes in as '', so the three entries are present in the same order whether or
    // not a range was chosen.
    return expenses.list([
      ['expenseType', expenseType],
      ['from', from ? formatDayParam(from) : ''],
      ['to', to ? formatDayEndParam(to) : ''],
    ]);
  }

  createExpense(expense: Expense) {
    return expenses.create(expense);
  }

  updateExpense(expense: Expense) {
    return expenses.update(expense);
  }

  deleteExpense(expense: Expense) {
    return expenses.remove(expense);
  }
}
