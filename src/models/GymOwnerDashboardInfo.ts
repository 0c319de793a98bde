import { JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** The figures of the gym-owner dashboard; all 0 until the reply arrives. */
export class GymOwnerDashboardInfo {
  totalMembers = 0;
  totalRegularMembers = 0;
  trainers = 0;
  totalDueMembers = 0;
  thisMonthTotalExpectedIncome = 0;
  thisMonthTotalIncome = 0;
  totalDue = 0;
  thisMonthNewUserReg = 0;
  thisMonthTotalExpense = 0;

  constructor(init: Init<GymOwnerDashboardInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): GymOwnerDashboardInfo {
    const r = new JsonReader(json, 'GymOwnerDashboardInfo');
    // Sent by the backend but not shown on the dashboard; it must still be a number.
    r.num('totalDeposit');
    return new GymOwnerDashboardInfo({
      totalMembers: r.int('totalMembers'),
      totalRegularMembers: r.int('totalRegularMembers'),
      trainers: r.int('trainers'),
      totalDueMembers: r.int('totalDueMembers'),
      thisMonthTotalExpectedIncome: r.num('thisMonthTotalExpectedIncome'),
      thisMonthTotalIncome: r.num('thisMonthTotalIncome'),
      totalDue: r.num('totalDue'),
      thisMonthNewUserReg: r.int('thisMonthNewUserReg'),
      thisMonthTotalExpense: r.num('thisMonthTotalExpense'),
    });
  }
}
