import { colors } from '../../theme/colors';
import type { UserSummary } from '../../backend/model';

const USER_COLORS = [
  colors.user01, colors.user02, colors.user03, colors.user04, colors.user05,
  colors.user06, colors.user07, colors.user08, colors.user09, colors.user10,
  colors.user11, colors.user12, colors.user13, colors.user14, colors.user15,
  colors.user16, colors.user17, colors.user18, colors.user19, colors.user20,
];

/** The user's colour by their number in the company; none for a number that is not one. */
export function getColorForUser(user: Pick<UserSummary, 'internalCompanyId'>): string | undefined {
  const number = Number(user.internalCompanyId);
  if (user.internalCompanyId === '' || !Number.isInteger(number)) return undefined;
  return USER_COLORS[number % USER_COLORS.length];
}
