// The ports that screens and shared components use themselves, on this platform's adapters.
// Kept apart from appSingletons so that a component pulls in no client or services.
import type { Links } from '../platform/links/Links';
import { links as platformLinks } from '../platform/links/links';

export const links: Links = platformLinks;

export { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
export { systemTimers as timers } from '../platform/timers/systemTimers';
export { getRandomUUID } from '../platform/uuid/getRandomUUID';
