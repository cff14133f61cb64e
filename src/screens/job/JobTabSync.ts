import type { SyncManager } from '../../offline/sync/SyncManager';

export type JobTabSyncSource = Pick<SyncManager, 'canSync' | 'sync' | 'registerSyncFinished' | 'deregisterSyncFinished'>;

export interface JobTabSyncHost {
  /** The pull-to-refresh indicator turns on or off. */
  setRefreshing(refreshing: boolean): void;
  /** A synchronisation ended for lack of network. */
  showOffline(): void;
  onError(error: unknown): void;
}

/**
 * The job tab's part in synchronisation: hears every synchronisation's end for as long as the
 * tab exists, and starts one on pull to refresh when one may run.
 */
export class JobTabSync {
  private registrationId: string | undefined;
  private disposed = false;
  private refreshing = false;

  constructor(
    private readonly sync: JobTabSyncSource,
    private readonly host: JobTabSyncHost,
  ) {
    sync
      .registerSyncFinished((isNetworkError) => this.finished(isNetworkError))
      .then((id) => {
        // Closed before the id arrived: withdraw now.
        if (this.disposed) sync.deregisterSyncFinished(id);
        else this.registrationId = id;
      }, host.onError);
  }

  refresh = (): void => {
    if (this.disposed || !this.sync.canSync()) return;
    this.setRefreshing(true);
    this.sync.sync().catch(this.host.onError);
  };

  dispose(): void {
    this.disposed = true;
    if (this.registrationId !== undefined) this.sync.deregisterSyncFinished(this.registrationId);
    this.registrationId = undefined;
  }

  private finished(isNetworkError: boolean): void {
    if (this.disposed) return;
    if (this.refreshing) this.setRefreshing(false);
    if (isNetworkError) this.host.showOffline();
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    this.host.setRefreshing(refreshing);
  }
}
