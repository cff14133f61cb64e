import type { User } from '../backend/model';
import type { SupportChatUserAttributes } from '../platform/supportChat/SupportChat';

/** The support chat's record of a user, from the user record of the user query. */
export function supportChatAttributes(user: User): SupportChatUserAttributes {
  const company = { company_id: user.company?.id ?? '', name: user.company?.name ?? '' };
  return {
    user_id: user.id,
    name: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
    custom_attributes: { role: String(user.roles?.[0]) },
    company: { ...company, size: user.company?.users?.length ?? 0 },
    companies: [company],
  };
}
