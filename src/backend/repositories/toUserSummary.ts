import type { User, UserSummary } from '../model';

/** One user as lists and pickers show it; the display name is first and last name. */
export function toUserSummary(user: User): UserSummary {
  const firstName = user.firstName ?? '';
  const lastName = user.lastName ?? '';
  return {
    id: user.id,
    internalCompanyId: user.intraCompanyId ?? '',
    firstName,
    lastName,
    displayName: `${firstName} ${lastName}`,
  };
}
