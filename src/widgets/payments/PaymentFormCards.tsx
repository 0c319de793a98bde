/*
 * Draws the two summary cards of a payment: the member it is taken from and the package it pays
 * for. Neither card keeps state. What they show comes in through props and a press only calls a
 * callback, so the parent owns the selection and changes it.
 */
import { getCalendarDate, getDueForMonth } from '../../helper/utils';
import type { PaymentPackage } from '../../models/PaymentPackage';
import type { User } from '../../models/User';
import { CustomImage } from '../common/CustomImage';
import './payments.css';

/** The member a payment is taken from, with the paid-until date and the months due or ahead. */
export function SelectedUserCard({ member, onChange }: { member: User; onChange: () => void }) {
  // Without a paymentClearTo date both the date line and the dues are left out, so getDueForMonth
  // runs only for a member who has one. The || also replaces an empty gender with 'MALE', where ??
  // would let "" through.
  return (
    <div className="pay-card" data-testid="selected-member">
      <CustomImage
        path={member.profilePicture ?? ''}
        assetImage={false}
        avatar
        gender={member.gender || 'MALE'}
        height={60}
        width={60}
        alt={member.fullName}
      />
      <div className="pay-card-lines">
        <strong>{member.fullName}</strong>
        <span>{member.phone}</span>
        {member.paymentClearTo && <span>Cleared to {getCalendarDate(member.paymentClearTo)}</span>}
        {member.paymentClearTo && getDueForMonth(member)}
        <button type="button" className="pay-text-button pay-card-action" onClick={onChange}>
          Change member
        </button>
      </div>
    </div>
  );
}

/** The chosen package: its months and price, to change or remove. */
export function SelectedPackageCard({
  pkg,
  onChange,
  onRemove,
}: {
  pkg: PaymentPackage;
  onChange: () => void;
  onRemove: () => void;
}) {
  // The price must be a number, since toFixed is called on it without a guard: 1500 shows as
  // 1500.00.
  return (
    <div className="pay-card" data-testid="selected-package">
      <div className="pay-card-lines">
        <strong>{pkg.title}</strong>
        <span>For {pkg.monthCount} months.</span>
        <span>Price ৳ {pkg.price.toFixed(2)}</span>
        <span>
          <button type="button" className="pay-text-button pay-card-action" onClick={onChange}>
            Change package
          </button>
          <button type="button" className="pay-text-button red" onClick={onRemove}>
            Remove
          </button>
        </span>
      </div>
    </div>
  );
}
