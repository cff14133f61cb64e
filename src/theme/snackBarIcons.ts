/*
 * Builds SVG documents as strings when the module loads, with theme colours written into the
 * markup, so the colours are fixed from then on. In the error and info icons the even-odd rule
 * cuts the sign out of the shape, and the background shows through it.
 */
import { colors } from './colors';

/**
 * Puts `body` in as it stands, so it must be well-formed SVG drawn for a 20 by 20 view box.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">${body}</svg>`;

/** The snack bar's icons as markup text, each on a 20 by 20 canvas. */
export const snackBarIcons = {
  errorIcon: svg(
    `<path fill="${colors.utilityRed300}" fill-rule="evenodd" d="M10 1.5c.5 0 1 .3 1.3.8l7.9 13.8c.6 1-.1 2.2-1.3 2.2H2.1c-1.2 0-1.9-1.2-1.3-2.2L8.7 2.3c.3-.5.8-.8 1.3-.8zM9 7v4.5a1 1 0 0 0 2 0V7a1 1 0 0 0-2 0zm1 6.6a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"/>`,
  ),
  infoIcon: svg(
    `<path fill="rgb(48, 145, 183)" fill-rule="evenodd" d="M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9 9v5.5a1 1 0 0 0 2 0V9a1 1 0 0 0-2 0zm1-4.2a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"/>`,
  ),
  successIcon: svg(
    `<circle cx="10" cy="10" r="9" fill="rgb(57, 173, 111)"/><path d="M5.8 10.3l2.8 2.8 5.6-5.9" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  closeIcon: svg(
    `<path d="M5 5l10 10M15 5L5 15" fill="none" stroke="${colors.midnight200}" stroke-width="2" stroke-linecap="round"/>`,
  ),
} as const;
