import Intercom, { show, shutdown, update } from '@intercom/messenger-js-sdk';

import { disabledSupportChat } from './disabledSupportChat';
import type { CreateSupportChat } from './SupportChat';

// Intercom's web messenger, loaded into the page by its package once the chat is first used.
export const createSupportChat: CreateSupportChat = (appId) => {
  if (appId === '') return disabledSupportChat();
  let booted = false;
  const boot = (userId?: string) => {
    Intercom({ app_id: appId, ...(userId === undefined ? {} : { user_id: userId }) });
    booted = true;
  };
  return {
    async registerIdentifiedUser(userId) {
      boot(userId);
    },
    async updateUser({ custom_attributes, ...attributes }) {
      // The web messenger takes custom attributes beside the standard ones.
      update({ ...custom_attributes, ...attributes, companies: [...attributes.companies] });
    },
    async setUserHash(hash) {
      if (hash !== undefined) update({ user_hash: hash });
    },
    async sendPushToken() {
      // The web app receives no push messages.
    },
    async showMessenger() {
      if (!booted) boot();
      show();
    },
    async logout() {
      shutdown();
      booted = false;
    },
  };
};
