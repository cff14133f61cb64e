import { BuildSettingValues } from './AppConfig';
import { lazySingleton } from './lazySingleton';
import { createSupportChat } from '../platform/supportChat/createSupportChat';

/** The support chat of this build; one that does nothing when the build names no workspace. */
export const getSupportChat = lazySingleton(() => createSupportChat(BuildSettingValues.INTERCOM_APP_ID));
