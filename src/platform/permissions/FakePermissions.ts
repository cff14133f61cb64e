/*
 * Stands in for the platform's permissions in tests. A test sets the held statuses and the
 * answers, runs the code, then reads the counters.
 */
import type { PermissionStatus, Permissions } from './Permissions';

/** Permissions held in memory; a request answers what `answers` says, else the status held. */
export class FakePermissions implements Permissions {
  camera: PermissionStatus = 'undetermined';
  library: PermissionStatus = 'undetermined';
  /**
   * Undefined leaves the held status as it is. An answer is not used up: it applies to later
   * requests too.
   */
  cameraAnswer: PermissionStatus | undefined;
  libraryAnswer: PermissionStatus | undefined;
  cameraRequests = 0;
  libraryRequests = 0;
  settingsOpened = 0;

  checkCamera(): Promise<PermissionStatus> {
    return Promise.resolve(this.camera);
  }

  requestCamera(): Promise<PermissionStatus> {
    this.cameraRequests += 1;
    // The answer is stored, so a check after the request sees the same status.
    if (this.cameraAnswer !== undefined) this.camera = this.cameraAnswer;
    return Promise.resolve(this.camera);
  }

  checkLibrary(): Promise<PermissionStatus> {
    return Promise.resolve(this.library);
  }

  requestLibrary(): Promise<PermissionStatus> {
    this.libraryRequests += 1;
    if (this.libraryAnswer !== undefined) this.library = this.libraryAnswer;
    return Promise.resolve(this.library);
  }

  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
