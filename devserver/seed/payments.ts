// Money: payment packages, the members' payments (one of them canceled) and the expense book.
// Day-valued fields (a payment's period) are days at their UTC midnight, like the backend stores them.

import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

export function seedPayments({ ins, dayFromNow, dayOf, thisMonth, monthsAgo }: SeedContext): void {
  const pkg = (id: string, title: string, price: number, monthCount: number, gym: string = SEED.gym) =>
    ins('payment-packages', { _id: id, title, price, monthCount, gym, createdAt: monthsAgo(12) });
  pkg(SEED.packageMonthly, 'Monthly', 1500, 1);
  pkg(SEED.packageQuarterly, 'Quarterly', 4000, 3);
  pkg(SEED.packageHalfYear, 'Half yearly', 7500, 6);
  pkg(SEED.packageYearly, 'Yearly', 14000, 12);
  pkg(sid('d0', 5), 'Monthly', 1200, 1, SEED.secondGym);

  const payment = (n: number, fields: Record<string, unknown>) =>
    ins('payments', {
      _id: sid('d1', n),
      gym: SEED.gym,
      discount: 0,
      admissionFee: 0,
      paymentType: 'REGULAR_PAYMENT',
      paymentMethod: 'CASH',
      canceled: false,
      createdBy: SEED.manager,
      ...fields,
    });
  payment(1, {
    user: SEED.ayesha,
    paymentType: 'ADMISSION',
    paymentPackage: SEED.packageMonthly,
    totalAmount: 1500,
    admissionFee: 500,
    paidAmount: 2000,
    due: 0,
    userPreviousBalance: 0,
    dateFrom: dayOf(monthsAgo(2)),
    clearTo: dayFromNow(-15),
    createdAt: monthsAgo(2),
  });
  payment(2, {
    user: SEED.ayesha,
    paymentPackage: SEED.packageQuarterly,
    totalAmount: 4000,
    paidAmount: 4000,
    due: 0,
    userPreviousBalance: 0,
    paymentMethod: 'BKASH',
    dateFrom: dayFromNow(-15),
    clearTo: dayFromNow(45),
    createdAt: thisMonth(48),
  });
  payment(3, {
    user: SEED.rafiq,
    paymentPackage: SEED.packageMonthly,
    totalAmount: 1500,
    paidAmount: 1200,
    due: -300,
    userPreviousBalance: 0,
    dateFrom: dayFromNow(-10),
    clearTo: dayFromNow(20),
    createdAt: thisMonth(30),
  });
  payment(4, {
    user: SEED.nusrat,
    paymentPackage: SEED.packageHalfYear,
    totalAmount: 7500,
    paidAmount: 7500,
    discount: 250,
    due: 250,
    userPreviousBalance: 0,
    paymentMethod: 'NAGAD',
    dateFrom: dayFromNow(-30),
    clearTo: dayFromNow(150),
    createdAt: thisMonth(60),
  });
  payment(5, {
    user: SEED.memberDue,
    paymentPackage: SEED.packageMonthly,
    totalAmount: 1500,
    paidAmount: 500,
    due: -1500,
    userPreviousBalance: -500,
    dateFrom: dayFromNow(-70),
    clearTo: dayFromNow(-40),
    createdAt: monthsAgo(2, 5),
  });
  payment(6, {
    user: SEED.memberDue,
    paymentPackage: SEED.packageMonthly,
    totalAmount: 1500,
    paidAmount: 1500,
    due: -1500,
    userPreviousBalance: -1500,
    dateFrom: dayFromNow(-40),
    clearTo: dayFromNow(-10),
    canceled: true,
    canceledAt: thisMonth(10),
    canceledBy: SEED.owner,
    createdAt: thisMonth(12),
  });
  payment(7, {
    user: SEED.tanvir,
    paymentPackage: SEED.packageMonthly,
    totalAmount: 1500,
    paidAmount: 1500,
    due: 0,
    userPreviousBalance: 0,
    paymentMethod: 'CARD',
    dateFrom: dayFromNow(-40),
    clearTo: dayFromNow(-10),
    createdAt: monthsAgo(1),
  });
  payment(8, {
    user: SEED.rafiq,
    paymentType: 'ADMISSION',
    totalAmount: 500,
    admissionFee: 500,
    paidAmount: 500,
    due: 0,
    userPreviousBalance: 0,
    dateFrom: dayFromNow(-10),
    clearTo: dayFromNow(-10),
    createdAt: thisMonth(31),
  });

  const expense = (n: number, expenseType: string, amount: number, note: string, createdAt: string) =>
    ins('expenses', {
      _id: sid('d2', n),
      gym: SEED.gym,
      expenseType,
      amount,
      note,
      createdBy: SEED.owner,
      createdAt,
    });
  expense(1, 'SHOP_RENT', 25000, 'Rent for this month', thisMonth(100));
  expense(2, 'ELECTRICITY', 4200, 'Electricity bill', thisMonth(70));
  expense(3, 'EMPLOYEE_SALARY', 18000, 'জামালের বেতন', thisMonth(40));
  expense(4, 'FOOD', 650, 'Staff lunch', thisMonth(8));
  expense(5, 'UTILITIES', 1500, 'Water and internet', monthsAgo(1));
}
