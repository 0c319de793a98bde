/*
 * Shows payments for everyone or for one member, with filters, a total, receipts, two reports and
 * cancellation. On mount it fills the date range and asks the payment provider to open the list;
 * later searches build a filter object from the form model plus the chosen member and give it to
 * the same provider. The member lives in component state, outside the form, so the functions that
 * change it pass the new value straight to the search. The watched provider supplies the list, the
 * total and the busy flags that drive the redraws.
 */
import { IonButton, IonContent } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead, useWatch } from '../../core/providers';
import { settings } from '../../core/settings';
import { FormModel, filterField as field } from '../../helper/form';
import { totalPaid } from '../../helper/paymentMath';
import { plainDecimal } from '../../helper/plainDecimal';
import { getLocalDate } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import type { Payment } from '../../models/Payment';
import { paymentMethods } from '../../models/PaymentMethod';
import { paymentTypes } from '../../models/PaymentType';
import type { User } from '../../models/User';
import { type PaymentListFilters, PaymentProvider } from '../../providers/PaymentProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { Icon } from '../../widgets/common/Icon';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { PayDialog } from '../../widgets/payments/PayDialog';
import { PaymentEntry } from '../../widgets/payments/PaymentEntry';
import { screens } from '../registry';
import '../../widgets/payments/payments.css';

/**
 * Both dates start unset here; the mount effect fills them, as they depend on the day the screen
 * opens.
 */
function makeFilters() {
  // As nothing is saved from this form, its record is empty and its builder returns an empty
  // object.
  const form = new FormModel<object>(
    {},
    [
      field('from', { kind: 'date', placeholder: 'Select' }),
      field('to', { kind: 'date', placeholder: 'Select' }),
      field('paymentPackage', { label: 'Payment package', placeholder: 'Payment package' }),
      field('status', { kind: 'dropdown', placeholder: 'Select status', options: ['ALL', ...paymentTypes] }),
      field('method', {
        kind: 'dropdown',
        label: 'Payment method',
        placeholder: 'payment method',
        options: ['ALL', ...paymentMethods],
      }),
    ],
    () => ({}),
  );
  // ALL is added in front of the real statuses and methods for display only. filters compares
  // against this exact text, so the option, this default and that test must change together.
  form.field('status').controller.text = 'ALL';
  form.field('method').controller.text = 'ALL';
  return form;
}

/** Whether this user may see money totals: not the manager or trainer of the one hidden gym. */
export function showsTotals(profile: Pick<User, 'type' | 'gym'> | null): boolean {
  // With no profile there is no gym or role to test, and the answer is yes.
  if (!profile) return true;
  const hidden = profile.gym?._id === settings.hiddenTotalsGymId;
  // Both parts must hold to hide the total: a TRAINER of that gym gets false, a GYM_OWNER of the
  // same gym gets true, and so does a TRAINER of another gym.
  return !(hidden && (profile.type === 'MANAGER' || profile.type === 'TRAINER'));
}

/** Member payments with their filters and total; receipts, cancellation and the two reports. */
export function PaymentHistory({ member = null }: { member?: User | null }) {
  const ctx = useAppContext();
  const payments = useWatch(PaymentProvider);
  // The signed-in profile only: the plan loads of the member's details beneath notify the session
  // while the history is on top.
  const session = useRead(ProfileProvider);
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  // form is taken out for direct reads; the rest is joined with it again further down, because
  // FormField wants the whole state.
  const { form, ...state } = useForm(makeFilters);
  // The prop only seeds this state. A later change of the prop is not picked up, while picking or
  // clearing a member changes the state alone.
  const [selected, setSelected] = useState<User | null>(member);
  const [open, setOpen] = useState(false);
  // Doubles as the dialog's open flag: a payment opens it, null closes it.
  const [canceling, setCanceling] = useState<Payment | null>(null);
  // The number is never read; raising it forces a redraw after the form model has been changed
  // outside React's state.
  const [, setTick] = useState(0);

  // Takes the member as an argument instead of reading the state, since callers may have just set
  // a new one that this render does not hold yet.
  const filters = (who: User | null): PaymentListFilters => {
    const status = form.text('status');
    const method = form.text('method');
    // An empty string stands for no restriction chosen: no member gives an empty userId, and ALL
    // gives an empty type or method. A status picked from paymentTypes passes through unchanged.
    return {
      from: form.field('from').date,
      to: form.field('to').date,
      userId: who?._id ?? '',
      paymentType: status === 'ALL' ? '' : status,
      paymentMethod: method === 'ALL' ? '' : method,
      paymentPackage: form.text('paymentPackage'),
    };
  };
  // The default applies only when the argument is left out. search() uses the member of this
  // render, but search(null) stays null and asks for everyone, which clearing relies on.
  const search = (who: User | null = selected) => void payments.getAllPayment(ctx, filters(who));

  // After the first frame: this month so far, for the member the screen was opened with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    // One reading of the clock serves both ends of the range. Opened on the 15th, the range runs
    // from the 1st of that month to the 15th.
    const now = DateTime.now();
    const first = DateTime.local(now.year, now.month, 1);
    const from = form.field('from');
    const to = form.field('to');
    // Date and text are set as a pair: filters sends the date and ignores the text, so setting the
    // text alone would leave the search without a range.
    from.date = first;
    from.controller.text = getLocalDate(first);
    to.date = now;
    to.controller.text = getLocalDate(now);
    // Assigning to the fields does not tell React anything, so this redraw is what lets the new
    // dates appear.
    setTick((n) => n + 1);
    // Uses the prop, which equals the selected member at this point; without one an empty id is
    // sent, the same form filters uses.
    void payments.openPayments(ctx, member?._id ?? '');
  }, []);

  // The picker is pushed on top and answers through its callback, so this screen's state and
  // filters are still in place when the choice arrives.
  const pickMember = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi={false}
        type="MEMBER"
        preselected={[]}
        onSelect={(u: User | User[]) => {
          // The callback's type also allows several users; this narrows it to one, and a list is
          // ignored.
          if (Array.isArray(u)) return;
          setSelected(u);
          // The picked user is passed on because selected in this closure still holds the earlier
          // member; a bare search() would query for that one.
          search(u);
        }}
      />,
    );

  const clearMember = () => {
    setSelected(null);
    // The explicit null matters: without it the default would bring back the member just cleared.
    search(null);
  };

  // While the profile is null this is false, so rows offer no cancelling until a GYM_OWNER is
  // known.
  const canCancel = profile?.type === 'GYM_OWNER';
  // Feeds the fallback total only. The provider's paidTotal wins whenever it is present, even at
  // 0; the sum over this list is used when it is null or undefined.
  const list = payments.paymentList;
  const formState = { form, ...state };

  // Pull-to-refresh calls the provider directly because search returns nothing, and the refresher
  // would have no promise to receive.
  return (
    <>
      <ScreenHeader
        title="Payment history"
        actions={
          <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreatePaymentScreenNew />)}>
            Add new
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => payments.getAllPayment(ctx, filters(selected))} />
        <div className="pay-page" data-testid="payment-history">
          <div className="pay-row-buttons">
            <button
              type="button"
              className="pay-outlined primary"
              style={{ width: 130 }}
              onClick={() => void payments.generatePdf(ctx, session.myGym)}
            >
              Total history
            </button>
            <button
              type="button"
              className="pay-outlined primary"
              style={{ width: 100 }}
              onClick={() => void payments.generateAccountsPdf(ctx, session.myGym)}
            >
              Accounts
            </button>
          </div>
          <section className="pay-panel">
            <button
              type="button"
              className="pay-panel-head"
              aria-expanded={open}
              onClick={() => setOpen((o) => !o)}
            >
              <span className="pay-panel-title">Search</span>
              <span>
                {showsTotals(profile) && (
                  <span data-testid="total-paid">
                    Total paid: {plainDecimal(payments.payments.extra?.paidTotal ?? totalPaid(list))}
                  </span>
                )}
                <Icon className="pay-panel-chevron" icon={open ? chevronUp : chevronDown} />
              </span>
            </button>
            {open && (
              <div className="pay-panel-body">
                <div className="pay-range">
                  <FormField
                    state={formState}
                    name="from"
                    accessibleLabel="From"
                    width={150}
                    onChanged={() => search()}
                  />
                  <span>To</span>
                  <FormField
                    state={formState}
                    name="to"
                    accessibleLabel="To"
                    width={150}
                    onChanged={() => search()}
                  />
                </div>
                <FormField state={formState} name="paymentPackage" onChanged={() => search()} />
                <FormField state={formState} name="status" onChanged={() => search()} />
                <FormField state={formState} name="method" onChanged={() => search()} />
                {selected ? (
                  <div className="pay-range" style={{ justifyContent: 'space-between' }}>
                    <span>History of {selected.fullName}</span>
                    <button type="button" className="pay-text-button" onClick={clearMember}>
                      Clear
                    </button>
                  </div>
                ) : (
                  <button
                    type="button"
                    className="pay-outlined primary"
                    style={{ width: 180 }}
                    onClick={pickMember}
                  >
                    Select member
                  </button>
                )}
              </div>
            )}
          </section>
          {!open && selected && <p className="tx-body-medium">History of {selected.fullName}</p>}
          <div className="pay-list">
            <ListBody
              list={payments.payments}
              grow
              loaderRadius={40}
              keyOf={(p) => p._id}
              empty={{ message: 'No payment found.', subtitle: 'No payment matches these filters.' }}
              row={(p) => (
                <PaymentEntry
                  payment={p}
                  printing={payments.loading}
                  canCancel={canCancel}
                  onPrint={() => void payments.printPdf(ctx, p, session.myGym)}
                  onCancel={() => setCanceling(p)}
                />
              )}
            />
          </div>
        </div>
        <PayDialog
          isOpen={canceling !== null}
          locked={payments.loadingCancelPayment}
          onClose={() => setCanceling(null)}
          label="Cancel payment"
        >
          <p>Are you sure you want to cancel this payment ?</p>
          <div className="pay-dialog-actions">
            <button
              type="button"
              className="pay-outlined green"
              disabled={payments.loadingCancelPayment}
              onClick={() => setCanceling(null)}
            >
              Cancel
            </button>
            {payments.loadingCancelPayment ? (
              <CustomLoading kind="SIMPLE" radius={10} />
            ) : (
              <button
                type="button"
                className="pay-outlined red"
                onClick={async () => {
                  // Narrows the type for the call below, which needs a payment's id.
                  if (!canceling) return;
                  // Awaited so the dialog stays up during the request; loadingCancelPayment
                  // meanwhile locks it, disables the Cancel button and swaps Yes for a spinner.
                  await payments.cancelPayment(ctx, canceling._id);
                  // Runs only once the call has resolved; a rejection would skip it and leave the
                  // dialog on this payment.
                  setCanceling(null);
                }}
              >
                Yes
              </button>
            )}
          </div>
        </PayDialog>
      </IonContent>
    </>
  );
}

export default PaymentHistory;
