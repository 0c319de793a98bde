// The lines the diet views write about a plan's length. A plan stored without a weeks count says
// so in words rather than "null weeks".

import type { Diet } from '../../models/Diet';

/** The list card's and the picker's second line. */
export function weeksToFollow(diet: Diet): string {
  return diet.weeksCount === null ? 'Weeks to follow not set.' : `${diet.weeksCount} weeks to follow.`;
}
