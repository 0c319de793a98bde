// Categories of the expense book. Records hold whatever text arrives; these are what forms offer.

export const ExpenseType = {
  SHOP_RENT: 'SHOP_RENT',
  ELECTRICITY: 'ELECTRICITY',
  FOOD: 'FOOD',
  TRANSPORTATION: 'TRANSPORTATION',
  UTILITIES: 'UTILITIES',
  ENTERTAINMENT: 'ENTERTAINMENT',
  OTHERS: 'OTHERS',
  EMPLOYEE_SALARY: 'EMPLOYEE_SALARY',
} as const;

export type ExpenseType = (typeof ExpenseType)[keyof typeof ExpenseType];

/** In the order the forms and filters list them. */
export const expenseTypes: readonly ExpenseType[] = Object.values(ExpenseType);
