/** Ids of top-bar buttons; a press reaches the screen on top with the button's id. */
export const NavButtonId = {
  BACK_BUTTON: 'BACK_BUTTON',
  DONE_BUTTON: 'DONE_BUTTON',
  DELETE_BUTTON: 'DELETE_BUTTON',
  DRAWER_BUTTON: 'DRAWER_BUTTON',
} as const;

export type NavButtonIdValue = (typeof NavButtonId)[keyof typeof NavButtonId];

/** The two appointment states screens compare against when they decide what may be edited. */
export const AppointmentStatusValue = { CLOSED: 'CLOSED', OPEN: 'OPEN' } as const;
