/** The names of the usage events the app reports. */
export enum TrackedEvents {
  /**
   * The text, not the member name, reaches the client, so a changed text arrives as a different
   * event. Not all of them carry `mobile`.
   */
  LOGIN = 'login_mobile',
  LOGIN_FAILED = 'login_mobile_failed',
  LOGOUT = 'user_logout_mobile',
  APPOINTMENT_CREATED = 'appointment_created_mobile',
  APPOINTMENT_COMPLETED = 'appointment_completed_mobile',
  APPOINTMENT_VIEWED = 'appointment_viewed',
  APPOINTMENT_IMAGE_UPLOADED = 'appointment_image_uploaded',
  POSITION_ADDED = 'appointment_position_added_mobile',
  POSITION_UPDATED = 'appointment_position_updated_mobile',
  WORK_REPORT_ADDED = 'appointment_work_report_added',
  DOCUMENT_VIEWED = 'file_viewed',
}
