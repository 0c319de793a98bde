// Weekday names by the day number a routine's day workout carries (1 Monday ... 7 Sunday).
// Any other number reads as Monday, as `getDayNumber` reads any unknown name as 1.

const SHORT: Readonly<Record<number, string>> = {
  2: 'Tue',
  3: 'Wed',
  4: 'Thu',
  5: 'Fri',
  6: 'Sat',
  7: 'Sun',
};
const FULL: Readonly<Record<number, string>> = {
  2: 'Tuesday',
  3: 'Wednesday',
  4: 'Thursday',
  5: 'Friday',
  6: 'Saturday',
  7: 'Sunday',
};

/** "Mon" ... "Sun". */
export function shortDayName(dayNumber: number): string {
  return Object.hasOwn(SHORT, dayNumber) ? (SHORT[dayNumber] as string) : 'Mon';
}

/** "Monday" ... "Sunday". */
export function fullDayName(dayNumber: number): string {
  return Object.hasOwn(FULL, dayNumber) ? (FULL[dayNumber] as string) : 'Monday';
}

/** Today's weekday in local time, 1 Monday ... 7 Sunday. */
export function todayDayNumber(now: Date = new Date()): number {
  return ((now.getDay() + 6) % 7) + 1;
}

/** The weekday after or before `dayNumber`, round the week. */
export function nextDayNumber(dayNumber: number): number {
  return dayNumber >= 7 ? 1 : dayNumber + 1;
}

export function previousDayNumber(dayNumber: number): number {
  return dayNumber <= 1 ? 7 : dayNumber - 1;
}
