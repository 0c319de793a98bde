/*
 * Takes one payment package through a form, either a new one or the one passed in. Texts are
 * checked by packageChecks, written by the setters into a copy of the package, and sent to
 * PaymentProviderOld as an update or a creation. The month count is tested twice, for its form in
 * the check and for its size in the setter, so a text that passes the first can still stop the
 * submit.
 */
import { IonContent } from '@ionic/react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { amountTooLarge, parseDecimal } from '../../helper/paymentMath';
import { PaymentPackage } from '../../models/PaymentPackage';
import { PaymentProviderOld } from '../../providers/PaymentProviderOld';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/payments/payments.css';

/**
 * Digits only, with one optional sign in front: "12" and "+3" match, while "1.5", "1e3" and an
 * empty text do not.
 */
const WHOLE = /^[+-]?\d+$/;

export const packageChecks = {
  // A title of exactly 200 characters still passes; 201 is refused.
  title: (t: string) =>
    t === '' ? 'Please enter the title' : t.length > 200 ? 'Title must be 1 to 200 character long.' : '',
  // Empty, unreadable and too large are tried in that order, so each text gets the message for its
  // first failure.
  price: (t: string) =>
    t === ''
      ? 'Please enter package price.'
      : parseDecimal(t) === null
        ? 'Please enter a valid number.'
        : amountTooLarge(t),
  // Looks only at how the text is written; how large the number may be is left to the field's
  // setter.
  monthCount: (t: string) =>
    t === '' ? 'Please enter the month count.' : WHOLE.test(t) ? '' : 'Please enter a valid number.',
};

function makeForm(pkg: PaymentPackage) {
  return new FormModel<PaymentPackage>(
    pkg,
    [
      {
        name: 'title',
        label: 'Title',
        placeholder: 'title',
        required: true,
        checks: [packageChecks.title],
        get: (p) => p.title,
        set: (p, t) => {
          p.title = t;
        },
      },
      {
        name: 'price',
        label: 'Price',
        placeholder: 'price',
        required: true,
        keyboardType: 'number',
        checks: [packageChecks.price],
        // The exact price: an edit that is not touched sends what was stored.
        get: (p) => (p._id === '' ? '' : String(p.price)),
        set: (p, t) => {
          // Needs the price check to have run, because Number reads an empty text as 0.
          p.price = Number(t);
        },
      },
      {
        name: 'monthCount',
        label: 'Month count',
        placeholder: 'month count',
        required: true,
        keyboardType: 'number',
        checks: [packageChecks.monthCount],
        // A package without an _id starts with an empty box, so that the model's starting number
        // is not taken for something typed.
        get: (p) => (p._id === '' ? '' : String(p.monthCount)),
        set: (p, t) => {
          const n = Number(t);
          // Digits alone can name a number too large to be held exactly: "9007199254740993"
          // matches WHOLE, but Number gives 9007199254740992, which is no safe integer. The
          // returned text is the field's failure message, and monthCount keeps its value.
          if (!Number.isSafeInteger(n)) return 'Please enter a valid number.';
          p.monthCount = n;
        },
      },
    ],
    (p) => new PaymentPackage({ ...p }),
  );
}

/** Creates a payment package, or edits the one it is given. */
export function CreatePaymentPackageScreen({ pkg }: { pkg?: PaymentPackage }) {
  const ctx = useAppContext();
  const provider = useWatch(PaymentProviderOld);
  const state = useForm(() => makeForm(pkg ?? new PaymentPackage()));
  const submit = state.onSubmit(() => {
    const out = state.form.submit();
    if (!out.ok) {
      console.debug(out.message);
      showErrorMessage(out.message, ctx);
      state.submit();
      return;
    }
    return pkg
      ? provider.updatePaymentPackage(ctx, out.record)
      : provider.createPaymentPackage(ctx, out.record);
  });
  return (
    <>
      <ScreenHeader title={pkg ? 'Update payment package' : 'Add paymentPackage'} />
      <IonContent>
        <div className="pay-page" data-testid="package-form">
          <FormFields state={state} />
          <div className="pay-submit">
            <CustomButton height={50} onPressed={submit} disabled={state.locked}>
              <span style={{ fontSize: 17, letterSpacing: 2 }}>SUBMIT</span>
            </CustomButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default CreatePaymentPackageScreen;
