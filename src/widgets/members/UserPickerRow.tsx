/*
 * Draws a user as a fixed-height row whose check box is controlled by the parent. The row keeps no
 * state: a click passes the new value to `onChange`, and the box changes once the parent passes
 * `checked` back. The height comes from `pickerRowHeight`, which tests the same balance and
 * clear-to date as the markup, so a line added here needs its height added there.
 */
import { getCalendarDate, getDueForMonth } from '../../helper/utils';
import type { User } from '../../models/User';
import { CustomImage, placeholderFor } from '../common/CustomImage';
import { pickerBalance, pickerRowHeight } from './memberTexts';
import './members.css';

export interface UserPickerRowProps {
  user: User;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** One row of the user picker: picture, name, phone, money lines of any type, and its check box. */
export function UserPickerRow({ user, checked, onChange }: UserPickerRowProps) {
  // Null for a zero balance, which drops the money line. Height with neither money nor clear-to
  // date: max(50, 24 + 20) + 17 = 67; with both: 44 + 18 + 41 + 17 = 120.
  const money = pickerBalance(user);
  return (
    <div className="picker-row" style={{ height: pickerRowHeight(user) }} data-testid="picker-row">
      <CustomImage
        // Without a picture the gender's placeholder is drawn at once, rather than asked of the backend.
        path={user.profilePicture || placeholderFor(true, user.gender)}
        assetImage={!user.profilePicture}
        avatar
        gender={user.gender}
        width={50}
        height={50}
        radius={10}
      />
      <div className="picker-row-texts">
        <div className="picker-row-title">{user.fullName}</div>
        <div className="picker-row-line">{user.phone}</div>
        {money && (
          <div className="picker-row-money">
            <span style={{ color: money.deposit ? '#4caf50' : '#ff5252' }}>{money.label}</span>
            {money.amount}
          </div>
        )}
        {user.paymentClearTo && (
          <>
            <div className="picker-row-line">Cleared to {getCalendarDate(user.paymentClearTo)}</div>
            <div className="picker-row-divider" />
            <div className="picker-row-line">{getDueForMonth(user)}</div>
          </>
        )}
      </div>
      <input
        type="checkbox"
        aria-label={`Select ${user.fullName}`}
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </div>
  );
}

export default UserPickerRow;
