// The assignment screen's pure parts: the chosen members' list and what its success dialog says.

import type { User } from '../../models/User';

export const ASSIGNED_DEFAULT = 'Routine assigned successfully';

/** Every chosen member with that id leaves the list. */
export function withoutMember(members: readonly User[], id: string): User[] {
  return members.filter((m) => m._id !== id);
}

/** The reply's `message` when it is a text, else the default (a 200 without one is still stored). */
export function assignedMessage(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    const message = (json as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') return message;
  } catch {
    // A stored assignment whose reply cannot be read is still stored.
  }
  return ASSIGNED_DEFAULT;
}
