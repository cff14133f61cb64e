// Every push goes through one of these builders: identifier, properties and options in one place.
import type { AppointmentImageUploadSource } from '../analytics';
import type { AppointmentPosition, AppointmentV2, File } from '../backend/model';
import {
  ADD_SIGNATURE_SCREEN_NAME,
  APPOINTMENT_DETAILS_SCREEN_NAME,
  APPOINTMENT_V2_DETAILS_SCREEN_NAME,
  COMPLETE_APPOINTMENT_SCREEN_NAME,
  CREATE_APPOINTMENT_SCREEN_NAME,
  DOCUMENT_VIEWER_SCREEN_NAME,
  EDIT_APPOINTMENT_SCREEN_NAME,
  FORCE_UPDATE_SCREEN_NAME,
  HOME_SCREEN_NAME,
  LICENSE_SCREEN_NAME,
  PHOTO_SCREEN_NAME,
  PHOTO_VIEWER_SCREEN_NAME,
  POSITION_SCREEN_NAME,
  WORK_REPORT_SCREEN_NAME,
} from './screenNames';
import type { Layout } from './ScreenOptions';
import { deleteButton, topBar } from './topBar';

export const HOME_TITLE = 'Werkova';

export function HomeScreenLayout(): Layout {
  return { name: HOME_SCREEN_NAME, passProps: {}, options: { topBar: topBar(HOME_TITLE, { noBackButton: true }) } };
}

export function CreateAppointmentScreenLayout(title: string): Layout {
  return { name: CREATE_APPOINTMENT_SCREEN_NAME, passProps: {}, options: { topBar: topBar(title) } };
}

export interface EditAppointmentProps {
  readonly appointmentId: string;
}

export function EditAppointmentScreenLayout(appointmentId: string, title: string): Layout<EditAppointmentProps> {
  return { name: EDIT_APPOINTMENT_SCREEN_NAME, passProps: { appointmentId }, options: { topBar: topBar(title) } };
}

export interface AppointmentDetailsProps {
  readonly appointmentId: string;
  readonly jobId: string;
  /** Where the worker came from, for analytics. */
  readonly fromScreen: string;
}

export function AppointmentDetailsScreenLayout(
  title: string,
  appointmentId: string,
  jobId: string,
  fromScreen: string,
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
  readonly fromScreen?: string;
}

export function AppointmentV2DetailsScreenLayout(
  title: string,
  appointmentId: string,
  fromScreen?: string,
): Layout<AppointmentV2DetailsProps> {
  return {
    name: APPOINTMENT_V2_DETAILS_SCREEN_NAME,
    passProps: { appointmentId, fromScreen },
    options: { topBar: topBar(title) },
  };
}

export interface AppointmentProps {
  readonly appointment: AppointmentV2;
}

export function CompleteAppointmentScreenLayout(title: string, appointment: AppointmentV2): Layout<AppointmentProps> {
  return { name: COMPLETE_APPOINTMENT_SCREEN_NAME, passProps: { appointment }, options: { topBar: topBar(title) } };
}

export function AddSignatureScreenLayout(title: string, appointment: AppointmentV2): Layout<AppointmentProps> {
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
  return {
    name: WORK_REPORT_SCREEN_NAME,
    passProps: { appointmentId, workReport, edit },
    options: { topBar: edit ? { ...topBar(title), rightButtons: [deleteButton] } : topBar(title, { cancel: true }) },
  };
}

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

const FADE_MS = 300;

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
