import { BuildSettingValues } from '../app/AppConfig';
import { lazySingleton } from '../app/lazySingleton';
import { createSupportChat } from '../platform/supportChat/createSupportChat';

/** The support chat of this build; one that does nothing when the build names no workspace. */
export const getSupportChat = lazySingleton(() => createSupportChat(BuildSettingValues.INTERCOM_APP_ID));
