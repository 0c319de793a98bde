// The kinds of member payment. Records hold whatever text arrives; these are what forms offer.

export const PaymentType = {
  REGULAR_PAYMENT: 'REGULAR_PAYMENT',
  DUE_PAYMENT: 'DUE_PAYMENT',
  ADMISSION: 'ADMISSION',
  SETTLEMENT: 'SETTLEMENT',
  ADJUSTMENT: 'ADJUSTMENT',
  REFUND: 'REFUND',
} as const;

export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** In the order the forms and filters list them. */
export const paymentTypes: readonly PaymentType[] = Object.values(PaymentType);
