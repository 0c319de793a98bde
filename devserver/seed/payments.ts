// Money: payment packages, the members' payments (one of them canceled) and the expense book.
// Day-valued fields (a payment's period) are days at their UTC midnight, like the backend stores them.

import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

/**
 * Nothing is calculated on insert: amounts, dues and periods are stored as written, and the
 * accounts are not updated. Changing a member's latest valid payment here means changing `balance`
 * and `paymentClearTo` in the member seed as well. In the payments below, `due` is the balance
 * afterwards: previous balance plus paid plus discount minus total, negative when money is owed.
 */
export function seedPayments(ctx: SeedContext): void {
  const { ins, dayFromNow, dayOf, thisMonth, monthsAgo } = ctx;
  // `price` covers the whole period, not one month: Quarterly costs 4000, against 4500 for three
  // single months.
  const pkg = (id: string, title: string, price: number, monthCount: number, gym: string = SEED.gym) =>
    ins('payment-packages', { _id: id, title, price, monthCount, gym, createdAt: monthsAgo(12) });
  pkg(SEED.packageMonthly, 'Monthly', 1500, 1);
  pkg(SEED.packageQuarterly, 'Quarterly', 4000, 3);
  pkg(SEED.packageHalfYear, 'Half yearly', 7500, 6);
  pkg(SEED.packageYearly, 'Yearly', 14000, 12);
  // The only package of the second gym; its 1200 equals that gym's monthly fee.
  pkg(sid('d0', 5), 'Monthly', 1200, 1, SEED.secondGym);

  // Later `fields` win over these defaults. Totals, dues and previous balance have no default
  // here, so each call must state them.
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
  // The admission fee comes on top of the total here: 1500 + 500 = 2000 paid, leaving nothing due.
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
  // Starts on the day the first period ended, so the member's cover has no gap.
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
  // 0 + 1200 - 1500 = -300, the balance on Rafiq's account.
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
  // 0 + 7500 + 250 - 7500 = 250, kept as credit on Nusrat's account.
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
  // The old debt carries over: -500 + 500 - 1500 = -1500.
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
  // Canceled two hours after it was made, though both times can meet at the month's first hour
  // when the month is young. The account therefore keeps the state left by payment 5.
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
  // An admission fee alone buys no time, so the period starts and ends on the same day. It is
  // dated one hour before payment 3.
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
  // Dated last month, so it stays out of this month's expense total.
  expense(5, 'UTILITIES', 1500, 'Water and internet', monthsAgo(1));
  // Numbers its records from 100, clear of the hand-written ids above.
  seedPaymentYear(ctx);
}

/**
 * Ids and prices repeat the packages stored in `seedPayments`; a price changed in one place must
 * be changed in the other.
 */
const PACKAGES = {
  monthly: { id: SEED.packageMonthly, price: 1500, months: 1 },
  quarterly: { id: SEED.packageQuarterly, price: 4000, months: 3 },
  half: { id: SEED.packageHalfYear, price: 7500, months: 6 },
  yearly: { id: SEED.packageYearly, price: 14000, months: 12 },
} as const;

const METHODS = ['CASH', 'BKASH', 'ROCKET', 'NAGAD', 'CARD', 'BANK', 'CHECK', 'OTHER'];
/**
 * Order matters: the index sets each member's payment day and decides who gets discounts,
 * shortfalls and the quarterly package (index 3, Nusrat).
 */
const MEMBERS = [SEED.ayesha, SEED.memberDue, SEED.rafiq, SEED.nusrat, SEED.tanvir];

/**
 * A year of payments of every type and method across the demo gym's members, and expenses of
 * every type over the same months. Only past months are filled, so this month's figures (the
 * dashboard's income and expense) stay those above. Payment ids d1…64 onwards and expense ids
 * d2…64 onwards.
 */
function seedPaymentYear({ ins, now, dayOf }: SeedContext): void {
  // `Date` carries months across year ends, and a negative `monthsAgo` reaches forward: `at(-3,
  // 26)` is the 26th three months from now.
  const at = (monthsAgo: number, day: number, hour = 11) =>
    new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, hour).toISOString();
  let n = 100;
  // Moves on with every payment, so methods rotate through the list and the ninth payment is CASH
  // again. Inserting or reordering calls shifts the method of all later ones.
  let m = 0;
  const payment = (fields: Record<string, unknown>) =>
    ins('payments', {
      _id: sid('d1', n++),
      gym: SEED.gym,
      discount: 0,
      admissionFee: 0,
      totalAmount: 0,
      due: 0,
      userPreviousBalance: 0,
      paymentPackage: null,
      canceled: false,
      createdBy: SEED.manager,
      paymentMethod: METHODS[m++ % METHODS.length],
      ...fields,
    });

  // Runs from the oldest month to the newest, so ids and stored order follow time. Stopping at 1
  // leaves the current month out.
  for (let monthsAgo = 11; monthsAgo >= 1; monthsAgo--) {
    MEMBERS.forEach((user, i) => {
      // Days 3, 7, 11, 15 and 19: they exist in every month, even with two days added for the
      // follow-up payment.
      const day = 3 + i * 4;
      const from = at(monthsAgo, day);
      const to = at(monthsAgo - 1, day);
      const fromDay = dayOf(from);
      const toDay = dayOf(to);
      // Every member pays by package, with a small discount now and then and some left owing.
      const pkg = i === 3 && monthsAgo % 3 === 2 ? PACKAGES.quarterly : PACKAGES.monthly;
      const discount = (monthsAgo + i) % 4 === 0 ? 100 : 0;
      // The sum runs from 1 to 15, so a shortfall never meets a discount, which would need a
      // multiple of 20. Tanvir's payment 11 months ago gives 15, so 300 is left owing.
      const short = (monthsAgo + i) % 5 === 0 ? 300 : 0;
      // In the first month the admission fee is added to what was paid: Member Due pays 1500 - 100
      // + 500 = 1900, Tanvir 1500 - 300 + 500 = 1700 with -300 due.
      payment({
        user,
        paymentType: monthsAgo === 11 ? 'ADMISSION' : 'REGULAR_PAYMENT',
        paymentPackage: pkg.id,
        totalAmount: pkg.price,
        admissionFee: monthsAgo === 11 ? 500 : 0,
        paidAmount: pkg.price - discount - short + (monthsAgo === 11 ? 500 : 0),
        discount,
        due: -short,
        dateFrom: fromDay,
        clearTo: toDay,
        createdAt: from,
      });
      // Clears the shortfall two days later at 17:00, which is why next month's payment can start
      // from a previous balance of 0.
      if (short > 0) {
        payment({
          user,
          paymentType: 'DUE_PAYMENT',
          totalAmount: short,
          paidAmount: short,
          userPreviousBalance: -short,
          dateFrom: toDay,
          clearTo: toDay,
          createdAt: at(monthsAgo, day + 2, 17),
        });
      }
    });
  }
  // The rarer kinds, once or twice in the year.
  payment({
    user: SEED.tanvir,
    paymentType: 'SETTLEMENT',
    totalAmount: 800,
    paidAmount: 800,
    userPreviousBalance: -800,
    dateFrom: dayOf(at(6, 20)),
    clearTo: dayOf(at(6, 20)),
    createdAt: at(6, 20),
  });
  // With a total of 0, the 150 paid becomes credit in full.
  payment({
    user: SEED.nusrat,
    paymentType: 'ADJUSTMENT',
    totalAmount: 0,
    paidAmount: 150,
    due: 150,
    dateFrom: dayOf(at(5, 22)),
    clearTo: dayOf(at(5, 22)),
    createdAt: at(5, 22),
  });
  payment({
    user: SEED.ayesha,
    paymentType: 'REFUND',
    totalAmount: 0,
    paidAmount: 200,
    dateFrom: dayOf(at(4, 25)),
    clearTo: dayOf(at(4, 25)),
    createdAt: at(4, 25),
  });
  // From three months back to three months ahead makes the six months of the package. It is
  // canceled the day after.
  payment({
    user: SEED.rafiq,
    paymentType: 'REGULAR_PAYMENT',
    paymentPackage: PACKAGES.half.id,
    totalAmount: PACKAGES.half.price,
    paidAmount: PACKAGES.half.price,
    dateFrom: dayOf(at(3, 26)),
    clearTo: dayOf(at(-3, 26)),
    createdAt: at(3, 26),
    canceled: true,
    canceledAt: at(3, 27),
    canceledBy: SEED.owner,
  });
  // 12000 + 500 - 14000 = -1500 left owing; two months back to ten ahead spans the twelve months.
  payment({
    user: SEED.memberDue,
    paymentType: 'REGULAR_PAYMENT',
    paymentPackage: PACKAGES.yearly.id,
    totalAmount: PACKAGES.yearly.price,
    paidAmount: 12000,
    discount: 500,
    due: -1500,
    dateFrom: dayOf(at(2, 27)),
    clearTo: dayOf(at(-10, 27)),
    createdAt: at(2, 27),
  });

  // Position matters: the first four are stored every month, the rest by the pattern below, and
  // the index also sets day and amount.
  const EXPENSES: [string, number, string][] = [
    ['SHOP_RENT', 25000, 'Monthly rent'],
    ['ELECTRICITY', 3800, 'Electricity bill'],
    ['EMPLOYEE_SALARY', 18000, 'Staff salary'],
    ['FOOD', 700, 'Staff lunch'],
    ['TRANSPORTATION', 450, 'Equipment delivery'],
    ['UTILITIES', 1500, 'Water and internet'],
    ['ENTERTAINMENT', 1200, 'Members evening'],
    ['OTHERS', 900, 'Cleaning supplies'],
  ];
  let e = 100;
  for (let monthsAgo = 11; monthsAgo >= 1; monthsAgo--) {
    EXPENSES.forEach(([expenseType, amount, note], i) => {
      // The rarer kinds only every few months.
      if (i >= 4 && (monthsAgo + i) % 3 !== 0) return;
      // The amount varies by 0 to 200 in a fixed pattern, so each seed gives the same figures:
      // rent 11 months ago is 407 % 5 = 2, hence 25000 + 100. Days run from 2 to 23, valid in
      // every month.
      ins('expenses', {
        _id: sid('d2', e++),
        gym: SEED.gym,
        expenseType,
        amount: amount + ((monthsAgo * 37 + i * 11) % 5) * 50,
        note,
        createdBy: SEED.owner,
        createdAt: at(monthsAgo, 2 + i * 3, 10),
      });
    });
  }
}
