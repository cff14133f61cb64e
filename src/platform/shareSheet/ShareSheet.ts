export interface ShareRequest {
  /** Title of the sheet, where the platform shows one. */
  readonly title: string;
  /** The file on the device (a path of the file system port). */
  readonly path: string;
  /** The name the receiver sees; the path's last segment when absent. */
  readonly filename?: string;
}

/** The system's share sheet. Closing it without sharing is no failure. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
