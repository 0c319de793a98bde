import type { ReactNode } from 'react';
import type { User } from '../../models/User';
import { CustomImage } from '../common/CustomImage';
import './shop.css';

/** The customer of a cart or an order: the picture, the name, the phone and an optional action. */
export function CustomerHeader({ customer, action }: { customer: User; action?: ReactNode }) {
  return (
    <div className="cart-customer" data-testid="customer">
      <CustomImage
        path={customer.profilePicture ?? ''}
        assetImage={false}
        avatar
        gender={customer.gender ?? ''}
        height={60}
        width={60}
        radius={30}
        alt=""
      />
      <div className="cart-customer-lines">
        <span className="cart-customer-name">{customer.fullName}</span>
        <span>{customer.phone}</span>
      </div>
      {action}
    </div>
  );
}

export default CustomerHeader;
