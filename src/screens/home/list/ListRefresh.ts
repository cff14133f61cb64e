import type { TimerHandle, Timers } from '../../../platform/timers/Timers';

/** The parts of the sync manager a list's pull to refresh drives. */
export interface RefreshSync {
  registerSyncFinished(listener: (isNetworkError: boolean) => void): Promise<string>;
  deregisterSyncFinished(id: string): void;
  canSync(): boolean;
  sync(): Promise<void>;
  /** The device is online, as last reported. */
  readonly connected: boolean;
}

export interface ListRefreshState {
  /** A synchronisation this list started is running. */
  readonly syncing: boolean;
  /** The offline message is shown. */
  readonly showSyncFailed: boolean;
  /** The device was online when the refresh failed: the server did not answer. */
  readonly serverUnreachable: boolean;
}

/** How long the offline message stays after a refresh failed for lack of network. */
export const SYNC_FAILED_MESSAGE_MS = 3000;

/**
 * Pull to refresh of one appointment list: starts a synchronisation when one may run, and shows
 * the offline message only when the list's own refresh ended for lack of network. Every list
 * hears every synchronisation's end; a list that did not pull ignores it.
 */
export class ListRefresh {
  private state: ListRefreshState = { syncing: false, showSyncFailed: false, serverUnreachable: false };
  private registrationId: string | undefined;
  private hideTimer: TimerHandle | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sync: RefreshSync,
    private readonly timers: Timers,
    private readonly onError: (error: unknown) => void,
  ) {
    sync.registerSyncFinished((isNetworkError) => this.finished(isNetworkError)).then(
      (id) => {
        // Gone before the id arrived: withdraw now.
        if (this.disposed) sync.deregisterSyncFinished(id);
        else this.registrationId = id;
      },
      onError,
    );
  }

  getState = (): ListRefreshState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pull to refresh; nothing happens when no synchronisation may run now. */
  refresh = (): void => {
    if (this.disposed || !this.sync.canSync()) return;
    this.set({ syncing: true });
    this.sync.sync().catch(this.onError);
  };

  dispose(): void {
    this.disposed = true;
    if (this.registrationId !== undefined) this.sync.deregisterSyncFinished(this.registrationId);
    this.registrationId = undefined;
    this.clearHideTimer();
    this.listeners.clear();
  }

  private finished(isNetworkError: boolean): void {
    if (this.disposed || !this.state.syncing) return;
    this.clearHideTimer();
    this.set({ syncing: false, showSyncFailed: isNetworkError, serverUnreachable: isNetworkError && this.sync.connected });
    if (isNetworkError) {
      this.hideTimer = this.timers.setTimeout(() => {
        this.hideTimer = undefined;
        this.set({ showSyncFailed: false });
      }, SYNC_FAILED_MESSAGE_MS);
    }
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private set(change: Partial<ListRefreshState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
