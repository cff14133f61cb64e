/** The smallest touch area of a control, in units: what a gloved fingertip hits. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The negative margin that lets a touch area of `MIN_TOUCH_SIZE` around a control drawn `drawn`
 * units wide (or high) take only the drawn size of the layout. Padding-free, so it works on the web
 * as on the phones (the web ignores `hitSlop`).
 */
export const touchOutset = (drawn: number): number => -Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);
