import type { Expense } from '../models/Expense';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The gym's expense book. Start values only until its screens arrive. */
export class ExpenseProvider extends AccountScopedNotifier {
  expenseList: Expense[] = [];
  loadingExpenseList = true;
  loadingCreateExpense = false;
}
