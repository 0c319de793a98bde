/*
 * Builds one payment from the form's texts, the chosen member and an optional package, leaving the
 * sums to paymentMath. The texts live in the form model while member, package and pending payments
 * are React state, so handlers that change only a text must call refresh to redraw the summary.
 * Submit checks the texts and composes the payment; a due above zero first goes through the
 * deposit dialog, and then the confirmation pop-up sends it through PaymentProvider. The form
 * model is used for its fields alone: its record stays empty.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import {
  afterDepositChoice,
  amountLabel,
  clearToForPackage,
  composePayment,
  depositTexts,
  firstPaymentMessage,
  type PaymentInput,
  parseDecimal,
  paymentChecks,
  summaryRows,
} from '../../helper/paymentMath';
import { GREEN, getCalendarDate, RED_ACCENT } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import type { Payment } from '../../models/Payment';
import { paymentMethods } from '../../models/PaymentMethod';
import type { PaymentPackage } from '../../models/PaymentPackage';
import { PaymentType, paymentTypes } from '../../models/PaymentType';
import type { User } from '../../models/User';
import { PaymentProvider } from '../../providers/PaymentProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { ConfirmationPopup } from '../../widgets/payments/ConfirmationPopup';
import { PayDialog } from '../../widgets/payments/PayDialog';
import { SelectedPackageCard, SelectedUserCard } from '../../widgets/payments/PaymentFormCards';
import { screens } from '../registry';
import '../../widgets/payments/payments.css';

/** The summary's green and red in the shade that reads on the theme's background. */
const shade = (color: string) =>
  color === GREEN ? 'var(--pay-positive)' : color === RED_ACCENT ? 'var(--pay-negative)' : color;

/**
 * The names double as keys into paymentChecks, so each field must have an entry there.
 */
type Fields = 'amount' | 'discount' | 'clearTo' | 'type' | 'method' | 'note';
/**
 * Stands where FormModel expects a record. One shared object is enough because the fields neither
 * read from it nor write to it.
 */
const noRecord = {};

/**
 * Builds a field whose value stays in its controller: get starts it empty and set does nothing.
 * The check is found by the field's name, and the number keyboard follows from kind 'number'. As
 * extra is spread last, anything given there wins over the defaults.
 */
const row = (
  name: Fields,
  label: string,
  placeholder: string,
  extra: Partial<{
    required: boolean;
    kind: 'text' | 'number' | 'date' | 'dropdown';
    options: string[];
    maxLines: number;
  }> = {},
) => ({
  name,
  label,
  placeholder,
  keyboardType: extra.kind === 'number' ? ('number' as const) : ('text' as const),
  checks: [paymentChecks[name]],
  get: () => '',
  set: () => undefined,
  ...extra,
});

function makeForm() {
  const form = new FormModel<object>(
    noRecord,
    [
      row('type', 'Payment type', 'payment type', { kind: 'dropdown', options: [...paymentTypes] }),
      row('amount', 'Paid amount', 'paid amount', { required: true, kind: 'number' }),
      row('discount', 'Discount', 'discount', { kind: 'number' }),
      row('clearTo', 'Payment clear to', 'Clear to', { kind: 'date' }),
      row('method', 'Payment method', 'payment method', { kind: 'dropdown', options: [...paymentMethods] }),
      row('note', 'Note', 'note', { maxLines: 4 }),
    ],
    () => noRecord,
  );
  // Written straight into the controllers, because every field's get returns an empty text and
  // could not supply a starting choice.
  form.field('type').controller.text = PaymentType.REGULAR_PAYMENT;
  form.field('method').controller.text = 'CASH';
  return form;
}

/** Takes one payment from one member, with its due or advance worked out as staff type. */
export function CreatePaymentScreenNew({ member: given = null }: { member?: User | null }) {
  const ctx = useAppContext();
  const payments = useWatch(PaymentProvider);
  const myGym = useWatch(ProfileProvider).myGym;
  const state = useForm(makeForm);
  const { form } = state;
  // Kept as state and not read from the prop, since staff can change the member from the card
  // after opening.
  const [member, setMember] = useState<User | null>(null);
  const [pkg, setPkg] = useState<PaymentPackage | null>(null);
  // A change inside a field's controller is not React state; raising this counter makes the screen
  // render again and read the texts afresh.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // A composed payment waiting for the choice between more months and a kept deposit. Closing that
  // dialog drops it, so nothing is sent and the form stays as typed.
  const [deposit, setDeposit] = useState<Payment | null>(null);
  // The payment as it will be sent. It is emptied on closing or on success; after a result that is
  // not ok it stays, so the pop-up remains open.
  const [confirm, setConfirm] = useState<Payment | null>(null);
  // Follows the prop and not the selected member, so choosing somebody else here does not change
  // which list createPayment is told to reload.
  const fromMemberList = given !== null;

  // The member the screen was opened with arrives after the first frame.
  useEffect(() => {
    if (given) setMember(given);
  }, [given]);

  const text = (f: Fields) => form.text(f);
  const type = text('type');
  const clearToField = form.field('clearTo');

  // Sets the date and its text together, since input() takes the date while the submit checks read
  // the text. Changing just one would let a payment be checked against one value and composed from
  // another.
  const setClearTo = (d: DateTime | null) => {
    clearToField.date = d;
    clearToField.controller.text = getCalendarDate(d);
  };

  // Built anew on each call, so the summary drawn in a render and the payment composed on submit
  // both work from the current texts.
  const input = (): PaymentInput => ({
    member,
    pkg,
    type: text('type'),
    method: text('method'),
    amountText: text('amount'),
    discountText: text('discount'),
    admissionFee: myGym.admissionFee,
    clearTo: clearToField.date,
  });

  const onSelectPackage = (p: PaymentPackage) => {
    setPkg(p);
    // Always from the member's own paid-until date, so months never pile up.
    setClearTo(clearToForPackage(member, p));
  };

  // The amount and the clear-to date go with the package, so neither is left over from a purchase
  // that was dropped. The discount, type, method and note stay.
  const onRemovePackage = () => {
    setPkg(null);
    form.field('amount').controller.clear();
    setClearTo(null);
    refresh();
  };

  // A package outranks the payment type when the new date is worked out. Without one, a due
  // payment takes the member's own paid-until date, or now if there is none; for other types the
  // date in the form is left alone.
  const onMemberPicked = (u: User) => {
    setMember(u);
    // The clear-to date belongs to the member it was worked out for.
    if (pkg) setClearTo(clearToForPackage(u, pkg));
    else if (text('type') === PaymentType.DUE_PAYMENT) setClearTo(u.paymentClearTo ?? DateTime.now());
  };

  const pickMember = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi={false}
        type="MEMBER"
        preselected={[]}
        onSelect={(u: User | User[]) => {
          // The picker's callback may carry one user or a list; only a single user is accepted,
          // which also narrows the type.
          if (!Array.isArray(u)) onMemberPicked(u);
        }}
      />,
    );

  const pickPackage = () =>
    void ctx.nav.push(<screens.AllPaymentPackagesScreen onSelect={onSelectPackage} />);

  // The discount is emptied because a settlement hides that field, and a leftover text would still
  // be read by input(). A due payment takes the member's date, so one paid until 31 January gets
  // 31 January; any other type without a package has its date emptied.
  const onTypeChanged = (t: string) => {
    form.field('discount').controller.clear();
    if (t === PaymentType.DUE_PAYMENT) setClearTo(member?.paymentClearTo ?? DateTime.now());
    else if (!pkg) setClearTo(null);
    // The amount field is renamed in the form model itself. The amount's key in the markup comes
    // from the same amountLabel, so the two change together.
    const label = amountLabel(t);
    form.field('amount').label = label;
    form.field('amount').placeholder = label;
    refresh();
  };

  // Only warns: the text stays and the summary is redrawn either way. An empty box is passed over,
  // so clearing it to type again brings no message.
  const onNumberChanged = (t: string) => {
    if (t !== '' && parseDecimal(t) === null) showErrorMessage('Please input a valid number', ctx);
    refresh();
  };

  const submit = () => {
    // Comes before the checks because composing a payment needs somebody to compose it for; past
    // this point member is known to be set.
    if (!member) {
      showErrorMessage('Please select an user.', ctx);
      return;
    }
    const texts = {
      amount: text('amount'),
      discount: text('discount'),
      clearTo: clearToField.controller.text,
      type: text('type'),
      method: text('method'),
      note: text('note'),
    };
    // The type goes in along with the texts, so which checks apply can depend on it. Only the
    // first failure is shown, and nothing is composed until there is none.
    const failed = firstPaymentMessage(texts.type, texts);
    if (failed) {
      console.debug(failed.message);
      showErrorMessage(failed.message, ctx);
      return;
    }
    const payment = composePayment(input());
    // Paying 500 against a balance of -500 gives a due of 0 and goes straight to confirmation.
    // Above zero there is money left over, and staff must first say what becomes of it.
    if (payment.due > 0) setDeposit(payment);
    else setConfirm(payment);
  };

  // Worked out only while a deposit is pending; the dialog shows the three texts in order.
  const depositLines = deposit ? depositTexts(deposit.due) : null;

  // Until a member is chosen, only the select bar and the payment method are drawn, as the summary
  // and the remaining fields depend on that member.
  return (
    <>
      <ScreenHeader title="Add payment" />
      <IonContent>
        <div className="pay-page" data-testid="payment-form">
          {member ? (
            <SelectedUserCard member={member} onChange={pickMember} />
          ) : (
            <button type="button" className="pay-select-bar" onClick={pickMember}>
              Select user
            </button>
          )}
          {member && (
            <section className="pay-summary" aria-label="Due records">
              <h2 className="tx-title-medium">Due records</h2>
              <hr />
              {summaryRows(input()).map((row, i, all) => (
                <div key={row.label}>
                  {i === all.length - 1 && <div className="pay-summary-gap" />}
                  <div className="pay-summary-row" data-testid="summary-row">
                    <span>{row.label}</span>
                    <span style={row.color ? { color: shade(row.color) } : undefined}>{row.amount}</span>
                  </div>
                </div>
              ))}
            </section>
          )}
          {member && !pkg && (
            <div className="pay-block">
              <CustomButton height={44} onPressed={pickPackage}>
                Select a payment package
              </CustomButton>
            </div>
          )}
          {member && pkg && (
            <SelectedPackageCard pkg={pkg} onChange={pickPackage} onRemove={onRemovePackage} />
          )}
          {member && <FormField state={state} name="type" onChanged={onTypeChanged} />}
          {member && (
            // Drawn again on a new label, so the input is also named by it.
            <FormField key={amountLabel(type)} state={state} name="amount" onChanged={onNumberChanged} />
          )}
          {member && type !== PaymentType.SETTLEMENT && (
            <FormField state={state} name="discount" onChanged={onNumberChanged} />
          )}
          {member && <FormField state={state} name="clearTo" width={240} onChanged={() => refresh()} />}
          <FormField state={state} name="method" onChanged={() => refresh()} />
          {member && <FormField state={state} name="note" />}
          {member && (
            <div className="pay-submit">
              <CustomButton height={50} onPressed={submit} disabled={state.locked}>
                SUBMIT
              </CustomButton>
            </div>
          )}
        </div>
        <PayDialog isOpen={deposit !== null} onClose={() => setDeposit(null)} label="Member deposit">
          {depositLines && deposit && (
            <>
              <p>{depositLines[0]}</p>
              <p>{depositLines[1]}</p>
              <p>{depositLines[2]}</p>
              <div className="pay-dialog-actions center">
                <CustomButton
                  height={40}
                  onPressed={() => {
                    // The adjusted payment is stored before the pending one is cleared. The
                    // confirmation pop-up opens only when deposit is null, so the two dialogs are
                    // not open together.
                    setConfirm(afterDepositChoice(deposit, 'adjust'));
                    setDeposit(null);
                  }}
                >
                  Adjust with months.
                </CustomButton>
                <CustomButton
                  height={40}
                  color="#BF360C"
                  className="pay-deep-orange"
                  onPressed={() => {
                    // Takes the same road as the other button with the other choice; the payment
                    // being confirmed is again what afterDepositChoice returns, not the one first
                    // composed.
                    setConfirm(afterDepositChoice(deposit, 'keep'));
                    setDeposit(null);
                  }}
                >
                  Keep member deposit.
                </CustomButton>
              </div>
            </>
          )}
        </PayDialog>
        <ConfirmationPopup
          isOpen={confirm !== null && deposit === null}
          busy={state.locked}
          onClose={() => setConfirm(null)}
          onConfirm={state.onSubmit(() =>
            confirm
              ? payments.createPayment(ctx, confirm, fromMemberList).then((ok) => {
                  // An accepted payment closes the pop-up along with the form beneath it.
                  if (ok) setConfirm(null);
                })
              : undefined,
          )}
        />
      </IonContent>
    </>
  );
}

export default CreatePaymentScreenNew;
