import type { ReactNode } from 'react';
import type { GymOwnerDashboardInfo } from '../../models/GymOwnerDashboardInfo';
import '../../widgets/gyms/gyms.css';

/** An amount as the panels show it: two decimals, no grouping, no currency sign. */
export const panelAmount = (n: number) => n.toFixed(2);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="panel-row">
      <span>{label}</span>
      <span className="panel-value">{value}</span>
    </div>
  );
}

/** The members' figures: members, due members, those active, and this month's registrations. */
export function MemberInfo(info: GymOwnerDashboardInfo): ReactNode {
  return (
    <section className="summary-panel" aria-label="Members" data-testid="member-info">
      <Row label="Members" value={String(info.totalMembers)} />
      <Row label="Due members" value={String(info.totalDueMembers)} />
      <Row label="Active members" value={String(info.totalMembers - info.totalDueMembers)} />
      <Row label="This month total registration" value={String(info.thisMonthNewUserReg)} />
    </section>
  );
}

/** This month's money: income, expense and what is left of it, which may be negative. */
export function IncomeInfo(info: GymOwnerDashboardInfo): ReactNode {
  return (
    <section className="summary-panel" aria-label="Income" data-testid="income-info">
      <Row label="This month total income" value={panelAmount(info.thisMonthTotalIncome)} />
      <Row label="This month total expense" value={panelAmount(info.thisMonthTotalExpense)} />
      <hr className="primary-divider" />
      <Row label="Total cash" value={panelAmount(info.thisMonthTotalIncome - info.thisMonthTotalExpense)} />
    </section>
  );
}

/** A heading with "See all" at its right end. */
export function SeeAllHeading({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <div className="see-all-heading">
      <h2 className="tx-display-medium">{title}</h2>
      <button type="button" className="see-all tx-display-medium" onClick={onSeeAll}>
        See all
      </button>
    </div>
  );
}
