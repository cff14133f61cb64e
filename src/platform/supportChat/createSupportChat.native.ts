import Intercom from '@intercom/intercom-react-native';

import { disabledSupportChat } from './disabledSupportChat';
import type { CreateSupportChat } from './SupportChat';

// The native SDK is set up with the workspace's keys when the app is built; the app id here
// only tells whether this build has a workspace at all.
export const createSupportChat: CreateSupportChat = (appId) => {
  if (appId === '') return disabledSupportChat();
  return {
    async registerIdentifiedUser(userId) {
      await Intercom.loginUserWithUserAttributes({ userId });
    },
    async updateUser(attributes) {
      // The native SDK's company record has no size; the web messenger's has.
      await Intercom.updateUser({
        userId: attributes.user_id,
        name: attributes.name,
        customAttributes: { ...attributes.custom_attributes },
        companies: attributes.companies.map((company) => ({ id: company.company_id, name: company.name })),
      });
    },
    async setUserHash(hash) {
      if (hash !== undefined) await Intercom.setUserHash(hash);
    },
    async sendPushToken(token) {
      await Intercom.sendTokenToIntercom(token);
    },
    async showMessenger() {
      await Intercom.present();
    },
    async logout() {
      await Intercom.logout();
    },
  };
};
