/*
 * Lists a gym's expenses from the shared expense provider and lets the user filter, add, edit and
 * delete them. On mount the screen asks the provider to open the book; after that, a changed
 * filter or a pull runs the search, which reads the form model and hands its values to the
 * provider. Results come back through the watched provider, not as a return value the screen
 * stores. Rows report edit and delete upward: edit pushes the form screen, delete only parks the
 * record until the question is answered.
 */
import { IonContent } from '@ionic/react';
import { add, chevronDown, chevronUp, createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel, filterField as field } from '../../helper/form';
import { getLocalDateTime, RED_ACCENT } from '../../helper/utils';
import type { Expense } from '../../models/Expense';
import { expenseTypes } from '../../models/ExpenseType';
import { ExpenseProvider } from '../../providers/ExpenseProvider';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { Icon } from '../../widgets/common/Icon';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/payments/payments.css';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';

/**
 * Handed to useForm as a function, not called here, so useForm does the building. The two dates
 * start unset.
 */
function makeFilters() {
  // The empty record and the builder that returns an empty object mean nothing is saved from this
  // form; search reads the fields one by one.
  const form = new FormModel<object>(
    {},
    [
      field('from', { kind: 'date', placeholder: 'Select' }),
      field('to', { kind: 'date', placeholder: 'Select' }),
      field('expenseType', {
        kind: 'dropdown',
        label: 'Expense type',
        placeholder: 'Choose category',
        options: ['ALL', ...expenseTypes],
      }),
    ],
    () => ({}),
  );
  // ALL exists only in this dropdown, not in expenseTypes, and search has to translate it before
  // the provider sees it.
  form.field('expenseType').controller.text = 'ALL';
  return form;
}

// Drawn again only for a changed record: its callbacks act on the record and on the screen's
// fixed state setters, and a reopened book that loads the same expenses keeps their records.
const ExpenseEntry = memo(ExpenseEntryRow, (a, b) => a.expense === b.expense);

/**
 * Must stay a function declaration: the memo line above uses it while the module loads, which
 * works only through hoisting. As a const arrow it would throw there.
 */
function ExpenseEntryRow({
  expense: e,
  onEdit,
  onDelete,
}: {
  /**
   * Compared by reference in the memo, so an edit has to arrive as a new object; changing the
   * amount inside the same object leaves the row as it was.
   */
  expense: Expense;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Held per row, so opening one menu leaves the others as they are.
  const [menu, setMenu] = useState(false);
  // The amount gets two decimals, so 1250.5 reads 1250.50, and a record without a creation time
  // leaves that line blank.
  return (
    <div className={menu ? 'exp-entry menu-open' : 'exp-entry'} data-testid="expense-entry">
      <div className="exp-entry-lines">
        <span className="exp-type">{e.expenseType}</span>
        <span>
          Amount <span>{e.amount.toFixed(2)} ৳</span>
        </span>
        <span>{e.createdAt ? getLocalDateTime(e.createdAt) : ''}</span>
        <span style={{ fontSize: 13 }}> </span>
      </div>
      <button
        type="button"
        className="pay-icon-button"
        aria-label={`Actions for ${e.expenseType}`}
        aria-expanded={menu}
        onClick={() => setMenu((m) => !m)}
      >
        <Icon icon={ellipsisVertical} />
      </button>
      {menu && (
        <div className="exp-menu">
          <button
            type="button"
            className="pay-icon-button"
            aria-label="Edit"
            onClick={() => {
              // Closed first because the row can outlive the visit to the edit screen, and its
              // menu would otherwise still be open on return.
              setMenu(false);
              onEdit();
            }}
          >
            <Icon icon={createOutline} />
          </button>
          <button
            type="button"
            className="pay-icon-button"
            aria-label="Delete"
            style={{ color: RED_ACCENT }}
            onClick={() => {
              // onDelete only raises the question, so after a refusal the row is still here and
              // should not show an open menu.
              setMenu(false);
              onDelete();
            }}
          >
            <Icon icon={trashOutline} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The gym's expense book, filtered by dates and type; no totals. */
export function ExpenseScreen() {
  const ctx = useAppContext();
  const provider = useWatch(ExpenseProvider);
  const state = useForm(makeFilters);
  const { form } = state;
  // Folding the panel removes the fields but not their values: those live in the form model, so a
  // later pull still applies them.
  const [open, setOpen] = useState(false);
  // The record itself is kept, not a flag, so the question has its subject and the delete call its
  // argument; null means nothing is being asked.
  const [deleting, setDeleting] = useState<Expense | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the book opens
  useEffect(() => {
    // The form is not passed here; filters come into play from the first search on.
    void provider.openExpenses(ctx);
  }, []);

  // Returns the provider's result so pull-to-refresh receives it, while the field handlers discard
  // it with void. Values are read at call time: with ALL chosen the type goes out as an empty
  // string, any other choice goes out unchanged.
  const search = () => {
    const type = form.text('expenseType');
    return provider.getAllExpense(ctx, {
      from: form.field('from').date,
      to: form.field('to').date,
      expenseType: type === 'ALL' ? '' : type,
    });
  };

  return (
    <>
      <ScreenHeader title="Expense" />
      {/* The floating "Add expense" comes before the rows, so the keyboard reaches it without
          passing every expense: the content's fixed slot first, and the button first in it. */}
      <IonContent fixedSlotPlacement="before">
        <PullToRefresh onRefresh={search} />
        <button
          type="button"
          className="exp-fab"
          slot="fixed"
          aria-label="Add expense"
          onClick={() => void ctx.nav.push(<screens.CreateExpenseScreen />)}
        >
          <Icon icon={add} />
        </button>
        <div className="pay-page" data-testid="expense-list">
          <section className="pay-panel">
            <button
              type="button"
              className="pay-panel-head"
              aria-expanded={open}
              onClick={() => setOpen((o) => !o)}
            >
              <span className="pay-panel-title">Search</span>
              <Icon icon={open ? chevronUp : chevronDown} />
            </button>
            {open && (
              <div className="pay-panel-body">
                <div className="pay-range">
                  <FormField
                    state={state}
                    name="from"
                    accessibleLabel="From"
                    width={150}
                    onChanged={() => void search()}
                  />
                  <span>To</span>
                  <FormField
                    state={state}
                    name="to"
                    accessibleLabel="To"
                    width={150}
                    onChanged={() => void search()}
                  />
                </div>
                <FormField state={state} name="expenseType" onChanged={() => void search()} />
              </div>
            )}
          </section>
          <ListBody
            list={provider.expenses}
            keyOf={(e) => e._id}
            empty={{ message: 'No expense found.', subtitle: '' }}
            row={(e) => (
              <ExpenseEntry
                expense={e}
                onEdit={() => void ctx.nav.push(<screens.CreateExpenseScreen expense={e} />)}
                onDelete={() => setDeleting(e)}
              />
            )}
          />
          <div style={{ height: 50 }} />
        </div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(d) => void provider.deleteExpense(ctx, d)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default ExpenseScreen;
