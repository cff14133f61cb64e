/*
 * Gives the browser the event loop's own clock and timers.
 */
import { systemTimers } from './systemTimers';
import type { Timers } from './Timers';

export const timers: Timers = systemTimers;
