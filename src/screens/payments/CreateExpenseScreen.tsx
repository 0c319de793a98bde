/*
 * Takes one expense through a form, whether it is new or already stored. The typed texts pass the
 * checks in expenseChecks, the field setters write them into a copy of the expense, and the copy
 * goes to ExpenseProvider. The category has no check among the fields, so submit looks at it
 * separately, once the form itself has passed.
 */
import { IonContent } from '@ionic/react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { amountTooLarge, parseDecimal } from '../../helper/paymentMath';
import { Expense } from '../../models/Expense';
import { expenseTypes } from '../../models/ExpenseType';
import { ExpenseProvider } from '../../providers/ExpenseProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/payments/payments.css';

export const expenseChecks = {
  // The tests build on each other: empty text first, then text that is no number, and the size
  // limit last, so amountTooLarge sees only text that parses. An empty result means the text
  // passes.
  amount: (t: string) =>
    t === ''
      ? 'Please enter a amount.'
      : parseDecimal(t) === null
        ? 'Enter a valid number.'
        : amountTooLarge(t),
  // An empty note passes, as the note is optional. Otherwise both ends count: 3 and 500 characters
  // pass, 2 and 501 do not, and spaces are counted too.
  note: (t: string) =>
    t === '' || (t.length >= 3 && t.length <= 500) ? '' : 'Note must be 3 to 500 character long.',
};

function makeForm(expense: Expense) {
  return new FormModel<Expense>(
    expense,
    [
      {
        name: 'amount',
        label: 'Expense amount',
        required: true,
        keyboardType: 'number',
        checks: [expenseChecks.amount],
        // An expense with an empty _id is not stored yet, so its box starts empty instead of
        // showing a zero; a stored 12.5 shows as "12.50".
        get: (e) => (e._id === '' ? '' : e.amount.toFixed(2)),
        set: (e, t) => {
          // Leans on the amount check, since Number would turn an empty text into 0 without
          // complaint.
          e.amount = Number(t);
        },
      },
      {
        name: 'expenseType',
        label: 'Expense type',
        placeholder: 'Choose category',
        kind: 'dropdown',
        options: [...expenseTypes],
        get: (e) => e.expenseType,
        set: (e, t) => {
          e.expenseType = t;
        },
      },
      {
        name: 'note',
        label: 'Note',
        maxLines: 5,
        checks: [expenseChecks.note],
        get: (e) => e.note,
        set: (e, t) => {
          e.note = t;
        },
      },
    ],
    (e) => new Expense({ ...e }),
  );
}

/** Creates an expense, or edits the one it is given. */
export function CreateExpenseScreen({ expense }: { expense?: Expense }) {
  const ctx = useAppContext();
  const provider = useWatch(ExpenseProvider);
  const state = useForm(() => makeForm(expense ?? new Expense()));
  const submit = state.onSubmit(() => {
    const out = state.form.submit();
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
      state.submit();
      return;
    }
    // Reached only after the amount and note have passed, so a missing category is the last thing
    // reported.
    if (out.record.expenseType === '') {
      showErrorMessage('Please select a expense type.', ctx);
      return;
    }
    // The prop decides between update and create, not the record's _id. The promise is returned so
    // that onSubmit receives it.
    return expense ? provider.updateExpense(ctx, out.record) : provider.createExpense(ctx, out.record);
  });
  return (
    <>
      <ScreenHeader title="Add expense" />
      <IonContent>
        <div className="pay-page" data-testid="expense-form">
          <FormField state={state} name="amount" />
          <FormField state={state} name="expenseType" />
          <FormField state={state} name="note" />
          <div className="pay-submit">
            <CustomButton height={55} onPressed={submit} disabled={state.locked}>
              <span style={{ fontSize: 17, letterSpacing: 2 }}>Save</span>
            </CustomButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default CreateExpenseScreen;
