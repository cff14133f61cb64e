/*
 * Binds the history-backed implementation to the real window once, at import.
 */
import { createBrowserHistoryBack } from './browserHistoryBack';
import type { HardwareBack } from './HardwareBack';

export const hardwareBack: HardwareBack = createBrowserHistoryBack(window);
