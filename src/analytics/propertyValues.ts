// The fixed texts that event properties take.

export enum AppointmentTime {
  PAST = 'past',
  LIVE = 'live',
  FUTURE = 'future',
  /**
   * A real text, not a missing value: `getAppointmentTimeWithDefaultHours` returns it when a date
   * is absent or unreadable. `getAppointmentTime` never does, taking such a date as today.
   */
  UNDEFINED = 'undefined',
}

export enum AppointmentPreviousScreen {
  OPEN_APPOINTMENTS = 'appointments open list',
  CLOSED_APPOINTMENTS = 'appointments closed list',
  PROJECT_APPOINTMENTS = 'appointments project',
}

export enum DocumentType {
  IMAGE = 'image',
  PDF = 'pdf',
  UNSUPPORTED_FILE = 'unsupported file',
}

export enum DocumentPreviousScreen {
  APPOINTMENT_DETAILS = 'appointment details',
  APPOINTMENT_PROJECT = 'appointment project',
}

export enum AppointmentImageUploadSource {
  FOLDER = 'folder',
  CAMERA = 'camera',
}
