// Screen identifiers, compared exactly. The work report's "werkva." prefix is what stored
// navigation and tests rely on; it is not a typo to fix here.
export const EDIT_APPOINTMENT_SCREEN_NAME = 'werkova.EditAppointmentScreen';
export const CREATE_APPOINTMENT_SCREEN_NAME = 'werkova.CreateAppointmentScreen';
export const COMPLETE_APPOINTMENT_SCREEN_NAME = 'werkova.CompleteAppointmentScreen';
export const APPOINTMENT_DETAILS_SCREEN_NAME = 'werkova.AppointmentDetailsScreen';
export const APPOINTMENT_V2_DETAILS_SCREEN_NAME = 'werkova.AppointmentV2DetailsScreen';
export const HOME_SCREEN_NAME = 'werkova.HomeScreen';
export const PHOTO_SCREEN_NAME = 'werkova.Photo';
export const PHOTO_VIEWER_SCREEN_NAME = 'werkova.PhotoViewer';
export const POSITION_SCREEN_NAME = 'werkova.Position';
export const WORK_REPORT_SCREEN_NAME = 'werkva.WorkReport';
export const ADD_SIGNATURE_SCREEN_NAME = 'werkova.AddSignature';
export const FORCE_UPDATE_SCREEN_NAME = 'werkova.ForceUpdate';
export const LICENSE_SCREEN_NAME = 'werkova.License';
export const DOCUMENT_VIEWER_SCREEN_NAME = 'werkova.DocumentViewer';

/**
 * Each member is the literal type of a constant above, so a new identifier is accepted as a
 * ScreenName only once it is listed here too. layouts.ts declares the same fourteen names and the
 * same union. TypeScript compares the two by their values, so they are interchangeable just as
 * long as both lists agree; an identifier changed in one place has to change in the other, or code
 * that mixes them stops compiling.
 */
export type ScreenName =
  | typeof EDIT_APPOINTMENT_SCREEN_NAME
  | typeof CREATE_APPOINTMENT_SCREEN_NAME
  | typeof COMPLETE_APPOINTMENT_SCREEN_NAME
  | typeof APPOINTMENT_DETAILS_SCREEN_NAME
  | typeof APPOINTMENT_V2_DETAILS_SCREEN_NAME
  | typeof HOME_SCREEN_NAME
  | typeof PHOTO_SCREEN_NAME
  | typeof PHOTO_VIEWER_SCREEN_NAME
  | typeof POSITION_SCREEN_NAME
  | typeof WORK_REPORT_SCREEN_NAME
  | typeof ADD_SIGNATURE_SCREEN_NAME
  | typeof FORCE_UPDATE_SCREEN_NAME
  | typeof LICENSE_SCREEN_NAME
  | typeof DOCUMENT_VIEWER_SCREEN_NAME;
