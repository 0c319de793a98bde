// How a member paid. Records hold whatever text arrives; these are what forms offer.

export const PaymentMethod = {
  CASH: 'CASH',
  BKASH: 'BKASH',
  ROCKET: 'ROCKET',
  NAGAD: 'NAGAD',
  CARD: 'CARD',
  BANK: 'BANK',
  CHECK: 'CHECK',
  OTHER: 'OTHER',
} as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** In the order the forms and filters list them. */
export const paymentMethods: readonly PaymentMethod[] = Object.values(PaymentMethod);
