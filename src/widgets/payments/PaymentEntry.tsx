/*
 * Lays out one payment record as a history entry and reports taps on print and cancel to its
 * parent. It holds no state: `printing` and `canCancel` come in as props, and the payment's own
 * fields decide which lines appear. The type governs the admission fee, the period and the
 * settlement wording, while a package replaces the total amount with its title and price.
 */
import { printOutline } from 'ionicons/icons';
import { twoDecimals } from '../../helper/paymentMath';
import { plainDecimal } from '../../helper/plainDecimal';
import { getCalendarDate, getLocalDate } from '../../helper/utils';
import type { Payment } from '../../models/Payment';
import { PaymentType } from '../../models/PaymentType';
import { CustomImage } from '../common/CustomImage';
import { CustomLoading } from '../common/CustomLoading';
import { Icon } from '../common/Icon';
import './payments.css';

/**
 * A payment without a creation date leaves the text after "Date:" blank.
 */
const date = (d: Payment['createdAt']) => (d ? getLocalDate(d) : '');

/** One payment of the history: who, what, the period, the amounts, print and cancel. */
export function PaymentEntry({
  payment: p,
  printing,
  canCancel,
  onPrint,
  onCancel,
}: {
  payment: Payment;
  /**
   * While true, a loading sign takes the print button's place, so this entry cannot be printed
   * again until the parent clears it.
   */
  printing: boolean;
  /**
   * Not enough alone: an already canceled payment shows no Cancel button even when this is true.
   */
  canCancel: boolean;
  onPrint: () => void;
  onCancel: () => void;
}) {
  // A settlement is labelled "Settlement amount" and leaves out the payment method.
  const settlement = p.paymentType === PaymentType.SETTLEMENT;
  // `due` is signed, and its label and colour switch at different points: 250 reads "Deposit",
  // -200 reads "Due" with 200 in the negative colour, and 0 reads "Due" but keeps the primary
  // colour. The period is left out for a due payment, and a previous balance appears only when
  // above zero. A payment without a user still renders, with an empty name and picture path.
  return (
    <div className={`pay-entry${p.canceled ? ' canceled' : ''}`} data-testid="payment-entry" data-id={p._id}>
      <CustomImage
        path={p.user?.profilePicture ?? ''}
        assetImage={false}
        avatar
        gender={p.user?.gender ?? ''}
        height={60}
        width={60}
        radius={30}
        alt=""
      />
      <div className="pay-entry-lines">
        <div className="pay-entry-top">
          <span>Date: {date(p.createdAt)}</span>
          <span>{p.paymentType.replaceAll('_', ' ')}</span>
        </div>
        <span className="pay-entry-name">{p.user?.fullName ?? ''}</span>
        {p.paymentPackage && (
          <span className="pay-entry-package">
            Package: {p.paymentPackage.title} = {plainDecimal(p.paymentPackage.price)}
          </span>
        )}
        {p.paymentType === PaymentType.ADMISSION && (
          <span>Admission fee: {plainDecimal(p.admissionFee)}</span>
        )}
        {p.paymentType !== PaymentType.DUE_PAYMENT && (
          <span>
            {getCalendarDate(p.dateFrom)} to {getCalendarDate(p.clearTo)}
          </span>
        )}
        {!p.paymentPackage && <span>Total amount: {twoDecimals(p.totalAmount)}</span>}
        <span>
          {settlement ? 'Settlement amount' : 'Paid amount'}: {twoDecimals(p.paidAmount)}
          {!settlement && <span style={{ marginLeft: 12 }}>{p.paymentMethod ?? ''}</span>}
        </span>
        {p.userPreviousBalance > 0 && <span>Previous deposit: {twoDecimals(p.userPreviousBalance)}</span>}
        <div className="pay-entry-bottom">
          <span>Discount: {twoDecimals(p.discount)}</span>
          <span style={{ color: p.due >= 0 ? 'var(--pay-primary-text)' : 'var(--pay-negative)' }}>
            {p.due > 0 ? 'Deposit' : 'Due'}: {twoDecimals(Math.abs(p.due))}
          </span>
          {printing ? (
            <CustomLoading kind="SIMPLE" radius={10} />
          ) : (
            <button type="button" className="pay-icon-button" aria-label="Print receipt" onClick={onPrint}>
              <Icon icon={printOutline} />
            </button>
          )}
          {canCancel && !p.canceled && (
            <button type="button" className="pay-cancel" onClick={onCancel}>
              Cancel
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export default PaymentEntry;
