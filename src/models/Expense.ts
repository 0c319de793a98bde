// One entry of the gym's expense book.

import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init, requiredText } from './recordSupport';

export class Expense {
  /** The empty text on an expense not yet created. */
  _id = '';
  amount = 0;
  note = '';
  /** Kept as the exact text the backend sent. */
  createdAt: string | null = null;
  expenseType = '';

  constructor(init: Init<Expense> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Expense {
    const r = new JsonReader(json, 'Expense');
    r.text('updatedAt'); // checked, then dropped
    return new Expense({
      _id: requiredText(r, '_id'),
      amount: r.num('amount'),
      note: r.text('note'),
      createdAt: r.textOrNull('createdAt'),
      expenseType: r.text('expenseType'),
    });
  }

  /** Create and update alike; the backend takes the empty id as a new expense. */
  toJson(): JsonObject {
    return { _id: this._id, amount: this.amount, note: this.note, expenseType: this.expenseType };
  }
}
