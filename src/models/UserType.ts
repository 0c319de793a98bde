/** The user-type texts; screens compare them as plain text. */
export const UserType = {
  SUPER_ADMIN: 'SUPER_ADMIN',
  ADMIN: 'ADMIN',
  GYM_OWNER: 'GYM_OWNER',
  MANAGER: 'MANAGER',
  TRAINER: 'TRAINER',
  STUFF: 'STUFF',
  MEMBER: 'MEMBER',
} as const;

export type UserType = (typeof UserType)[keyof typeof UserType];
