// The route of every screen: its identifier, the params it is pushed with and its layout builder.
// Every push goes through one of the builders, so a push names its screen once; the screen table
// (src/app/screenTable.ts) registers each builder's screen with the component that takes its params.
import type { AppointmentImageUploadSource, AppointmentPreviousScreen } from '../analytics';
import type { AppointmentPosition, AppointmentV2, File } from '../backend/model';
import type { ScreenOptions } from './ScreenOptions';
import { deleteButton, topBar } from './topBar';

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
 * Built with typeof from the constants, so the compiler rejects a misspelt name. A new screen
 * needs its constant and its line in this union; without the second, a builder that uses the
 * constant fails to compile, because Layout.name accepts nothing else.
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

/** One screen to show: its identifier, the properties it gets and its options. */
export interface Layout<Props extends object = object> {
  readonly name: ScreenName;
  /**
   * Typed by the builder's Props, so a param left out or given the wrong type is an error in the
   * builder, before any screen is shown.
   */
  readonly passProps: Props;
  readonly options: ScreenOptions;
}

export const HOME_TITLE = 'Werkova';

/**
 * Takes no title, since it uses the fixed HOME_TITLE. With noBackButton, topBar leaves leftButtons
 * out altogether, and toStackOptions turns the absent list into an empty left side.
 */
export function HomeScreenLayout(): Layout {
  return { name: HOME_SCREEN_NAME, passProps: {}, options: { topBar: topBar(HOME_TITLE, { noBackButton: true }) } };
}

export function CreateAppointmentScreenLayout(title: string): Layout {
  return { name: CREATE_APPOINTMENT_SCREEN_NAME, passProps: {}, options: { topBar: topBar(title) } };
}

export interface EditAppointmentProps {
  readonly appointmentId: string;
}

/**
 * The id comes first and the title second here, while the other builders that take a title put it
 * first. Both are strings, so swapped arguments compile and would show the id as the title.
 */
export function EditAppointmentScreenLayout(appointmentId: string, title: string): Layout<EditAppointmentProps> {
  return { name: EDIT_APPOINTMENT_SCREEN_NAME, passProps: { appointmentId }, options: { topBar: topBar(title) } };
}

export interface AppointmentDetailsProps {
  readonly appointmentId: string;
  readonly jobId: string;
  /** Where the worker came from, for analytics. */
  readonly fromScreen: AppointmentPreviousScreen;
}

/**
 * The first three arguments are all strings, so their order is the caller's responsibility: a
 * swapped appointmentId and jobId pass the type check.
 */
export function AppointmentDetailsScreenLayout(
  title: string,
  appointmentId: string,
  jobId: string,
  fromScreen: AppointmentPreviousScreen,
): Layout<AppointmentDetailsProps> {
  return {
    name: APPOINTMENT_DETAILS_SCREEN_NAME,
    passProps: { appointmentId, jobId, fromScreen },
    options: { topBar: topBar(title) },
  };
}

export interface AppointmentV2DetailsProps {
  readonly appointmentId: string;
  /** Absent where the worker came from no list (a just planned appointment). */
  readonly fromScreen?: AppointmentPreviousScreen;
}

export function AppointmentV2DetailsScreenLayout(
  title: string,
  appointmentId: string,
  fromScreen?: AppointmentPreviousScreen,
): Layout<AppointmentV2DetailsProps> {
  // When no source is given, passProps still has the key fromScreen, with the value undefined.
  return {
    name: APPOINTMENT_V2_DETAILS_SCREEN_NAME,
    passProps: { appointmentId, fromScreen },
    options: { topBar: topBar(title) },
  };
}

/**
 * Shared by the completion and the signature screen. Both get the appointment record handed over
 * at the push, not just its id as the edit and details screens do.
 */
export interface AppointmentProps {
  readonly appointment: AppointmentV2;
}

export function CompleteAppointmentScreenLayout(title: string, appointment: AppointmentV2): Layout<AppointmentProps> {
  return { name: COMPLETE_APPOINTMENT_SCREEN_NAME, passProps: { appointment }, options: { topBar: topBar(title) } };
}

export function AddSignatureScreenLayout(title: string, appointment: AppointmentV2): Layout<AppointmentProps> {
  // swipeBack: false becomes gestureEnabled: false in toStackOptions, so a swipe does not leave
  // the screen; the back button from topBar stays.
  return { name: ADD_SIGNATURE_SCREEN_NAME, passProps: { appointment }, options: { topBar: topBar(title), swipeBack: false } };
}

export interface PhotoProps {
  readonly initialDescription: string;
  /** Takes the picture's file path on the device; returns at once. */
  readonly savePhoto: (path: string, description: string, source: AppointmentImageUploadSource) => void;
}

export function PhotoScreenLayout(
  title: string,
  initialDescription: string,
  savePhoto: PhotoProps['savePhoto'],
): Layout<PhotoProps> {
  // The params hold the callback savePhoto, and a function does not survive JSON, so this layout
  // cannot be rebuilt from serialised params. The swipe is off, which leaves the cancel icon as
  // the way out in the top bar.
  return {
    name: PHOTO_SCREEN_NAME,
    passProps: { initialDescription, savePhoto },
    options: { topBar: topBar(title, { cancel: true }), swipeBack: false },
  };
}

export interface PhotoViewerProps {
  readonly file: File;
  readonly appointmentId: string;
  readonly editDisabled: boolean;
}

export function PhotoViewerScreenLayout(
  title: string,
  appointmentId: string,
  file: File,
  editDisabled: boolean,
): Layout<PhotoViewerProps> {
  // With editDisabled true the bar has a back arrow and nothing on the right; with false it has a
  // cancel icon and the trash button. topBar sets just the title and the left buttons, so adding
  // rightButtons after the spread overwrites nothing.
  return {
    name: PHOTO_VIEWER_SCREEN_NAME,
    passProps: { file, appointmentId, editDisabled },
    options: {
      topBar: editDisabled
        ? topBar(title)
        : { ...topBar(title, { cancel: true }), rightButtons: [deleteButton] },
    },
  };
}

export interface PositionProps {
  readonly appointment: AppointmentV2;
  /** Absent for a new position. */
  readonly position: AppointmentPosition | undefined;
}

export function PositionScreenLayout(
  title: string,
  appointment: AppointmentV2,
  position?: AppointmentPosition,
): Layout<PositionProps> {
  // The presence of a position decides the bar. A new one (undefined) gets the cancel icon and no
  // trash button, as there is nothing to delete yet; an existing one gets the back arrow and the
  // trash button.
  return {
    name: POSITION_SCREEN_NAME,
    passProps: { appointment, position },
    options: {
      topBar: position === undefined ? topBar(title, { cancel: true }) : { ...topBar(title), rightButtons: [deleteButton] },
    },
  };
}

export interface WorkReportProps {
  readonly appointmentId: string;
  readonly workReport: string | undefined;
  readonly edit: boolean;
}

export function WorkReportScreenLayout(
  title: string,
  appointmentId: string,
  workReport: string | undefined,
  edit: boolean,
): Layout<WorkReportProps> {
  // The edit flag alone chooses the buttons, whatever workReport holds: true gives the back arrow
  // and the trash button, false the cancel icon without trash. A caller therefore has to pass a
  // flag that fits the text.
  return {
    name: WORK_REPORT_SCREEN_NAME,
    passProps: { appointmentId, workReport, edit },
    options: { topBar: edit ? { ...topBar(title), rightButtons: [deleteButton] } : topBar(title, { cancel: true }) },
  };
}

/**
 * leftButtons has to stand after the spread, because topBar(title) sets that key too; in the
 * reverse order its back button would win.
 */
export function ForceUpdateScreenLayout(title: string): Layout {
  // The left buttons are replaced by one that shows nothing, so the worker cannot leave.
  return {
    name: FORCE_UPDATE_SCREEN_NAME,
    passProps: {},
    options: { topBar: { ...topBar(title), leftButtons: [{ id: 'unused', text: '' }] } },
  };
}

export function LicenseScreenLayout(title: string): Layout {
  return { name: LICENSE_SCREEN_NAME, passProps: {}, options: { topBar: topBar(title) } };
}

/**
 * In milliseconds, shared by both directions. toStackOptions takes the duration from the push
 * animation's alpha, so 300 arrives there as animationDuration.
 */
const FADE_MS = 300;

/**
 * Generic, because the viewer's params are chosen by the caller: the object is passed on as it is
 * and its type is kept in the Layout. Both bars are hidden, and the alpha under push is what makes
 * toStackOptions choose a fade.
 */
export function DocumentViewerScreenLayout<Props extends object>(props: Props): Layout<Props> {
  return {
    name: DOCUMENT_VIEWER_SCREEN_NAME,
    passProps: props,
    options: {
      topBar: { visible: false },
      statusBar: { visible: false },
      animations: {
        push: { content: { alpha: { from: 0, to: 1, duration: FADE_MS } } },
        pop: { content: { keepPosition: true, alpha: { from: 1, to: 0, duration: FADE_MS } } },
      },
    },
  };
}
