import type { SupportChat } from './SupportChat';

/** Stands in when the build has no support-chat workspace: every call does nothing. */
export function disabledSupportChat(): SupportChat {
  let told = false;
  const nothing = async () => {
    if (told) return;
    told = true;
    console.info('Support chat is off: this build has no Intercom app id');
  };
  return {
    registerIdentifiedUser: nothing,
    updateUser: nothing,
    setUserHash: nothing,
    sendPushToken: nothing,
    showMessenger: nothing,
    logout: nothing,
  };
}
