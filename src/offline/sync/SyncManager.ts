import { FetchPolicy } from '../../backend/client/FetchPolicy';
import type { AppointmentSummary, File as FileRecord, Job } from '../../backend/model';
import type { Timers, TimerHandle } from '../../platform/timers/Timers';
import { ListenerRegistry } from './ListenerRegistry';
import { NetworkConnectionType } from './NetworkConnectionType';
import type { AppointmentPage, ImagePreloader, PagePolicy, SyncSources, Unsubscribe } from './syncSources';

export type SyncFinishedListener = (isNetworkError: boolean) => void;
export type AppointmentsUpdatedListener = (
  appointments: readonly AppointmentSummary[],
  highlightedId: string | undefined,
) => void;
export type JobsUpdatedListener = (jobs: readonly Job[]) => void;

export interface SyncManagerDependencies {
  readonly sources: SyncSources;
  readonly imageCache: ImagePreloader;
  readonly timers: Timers;
  readonly randomUUID: () => Promise<string>;
  /** Tells a failed transport from a rejection by the back office. */
  readonly isNetworkError: (error: unknown) => boolean;
  readonly reportError: (error: unknown) => void;
}

/** The period of the synchronisation on Wi-Fi. */
export const SYNC_PERIOD_MS = 21600;

/** Brings the back office's appointments and jobs into the cache, and feeds the home screen. */
export class SyncManager {
  syncIntervalEnabled = false;
  connected = false;
  networkConnectionType: NetworkConnectionType | undefined;
  syncAllowed = false;
  syncInProgress = false;
  displayedAppointments: readonly AppointmentSummary[] = [];
  private syncIntervalId: TimerHandle | undefined;
  private appointmentsSubscription: Unsubscribe | undefined;
  private readonly finishedListeners: ListenerRegistry<SyncFinishedListener>;
  private readonly appointmentsListeners: ListenerRegistry<AppointmentsUpdatedListener>;
  private readonly jobsListeners: ListenerRegistry<JobsUpdatedListener>;
  private syncWanted = false;

  constructor(private readonly deps: SyncManagerDependencies) {
    this.finishedListeners = new ListenerRegistry(deps.randomUUID);
    this.appointmentsListeners = new ListenerRegistry(deps.randomUUID);
    this.jobsListeners = new ListenerRegistry(deps.randomUUID);
  }

  canSync(): boolean {
    return this.connected && this.syncAllowed && !this.syncInProgress;
  }

  /** One synchronisation; it never fails, its outcome goes to the finished listeners. */
  async sync(): Promise<void> {
    if (!this.canSync()) {
      this.notifySyncFinished(!this.connected);
      return;
    }
    this.syncInProgress = true;
    this.syncWanted = false;
    let ownsProgress = true;
    try {
      const open = await this.fetchAllAppointments((offset) =>
        this.deps.sources.getMyOpenAppointments(offset, FetchPolicy.NetworkOnly),
      );
      const closed = await this.fetchAllAppointments((offset) =>
        this.deps.sources.getMyRecentClosedAppointments(offset, FetchPolicy.NetworkOnly),
      );
      await this.deps.sources.saveAppointments(joinById(open, closed));
      this.notifySyncFinished(false);
      this.syncInProgress = false;
      ownsProgress = false;
      const jobs = await this.getJobs(FetchPolicy.NetworkOnly);
      this.cacheImages(jobs);
      this.notifyJobsUpdated(jobs);
    } catch (error) {
      this.notifySyncFinished(this.deps.isNetworkError(error));
      // After the appointment part a newer synchronisation may hold the mark; leave it to that one.
      if (ownsProgress) this.syncInProgress = false;
    }
  }

  setSyncAllowed(allowed: boolean): void {
    if (allowed === this.syncAllowed) return;
    this.syncAllowed = allowed;
    if (!allowed) this.stopPeriodicSync();
    else if (!this.syncIntervalEnabled && this.connected && this.onWifi()) this.startPeriodicSync();
    else if (this.syncIntervalEnabled && !this.onWifi()) this.stopPeriodicSync();
    this.runWantedSync();
  }

  notifyConnected(type: NetworkConnectionType): void {
    this.connected = true;
    this.networkConnectionType = type;
    if (!this.syncIntervalEnabled && this.syncAllowed && this.onWifi()) this.startPeriodicSync();
    else if (this.syncIntervalEnabled && !this.onWifi()) this.stopPeriodicSync();
    this.runWantedSync();
  }

  /**
   * One synchronisation as soon as one may run (connected, no changes waiting, none running), on
   * any connection: the home screen asks for it at every start, since off Wi-Fi nothing else
   * would fill the lists that sign-out emptied.
   */
  syncWhenPossible(): void {
    this.syncWanted = true;
    this.runWantedSync();
  }

  notifyDisconnected(): void {
    this.connected = false;
    this.networkConnectionType = undefined;
    this.stopPeriodicSync();
  }

  /** Ends the watch on the appointment list and the periodic synchronisation; listeners stay. */
  shutdown(): void {
    this.appointmentsSubscription?.();
    this.appointmentsSubscription = undefined;
    this.connected = false;
    this.syncWanted = false;
    this.stopPeriodicSync();
  }

  registerSyncFinished(listener: SyncFinishedListener): Promise<string> {
    return this.finishedListeners.register(listener);
  }

  deregisterSyncFinished(id: string): void {
    this.finishedListeners.deregister(id);
  }

  /** Answers the id that `deregisterAppointmentsUpdated` withdraws the listener with. */
  registerAppointmentsUpdated(listener: AppointmentsUpdatedListener): Promise<string> {
    return this.appointmentsListeners.register(listener);
  }

  deregisterAppointmentsUpdated(id: string): void {
    this.appointmentsListeners.deregister(id);
  }

  /** Answers the id that `deregisterJobsUpdated` withdraws the listener with. */
  registerJobsUpdated(listener: JobsUpdatedListener): Promise<string> {
    return this.jobsListeners.register(listener);
  }

  deregisterJobsUpdated(id: string): void {
    this.jobsListeners.deregister(id);
  }

  /**
   * Delivers the cached appointments (and every later change of them) and the cached jobs. The
   * jobs hold every appointment again; with no one listening for them they are not read.
   */
  async loadFromCache(): Promise<void> {
    if (this.appointmentsSubscription === undefined) {
      this.appointmentsSubscription = this.deps.sources.watchAppointments((list) => this.deliverAppointments(list));
    }
    if (this.jobsListeners.listeners().length === 0) return;
    try {
      this.notifyJobsUpdated(await this.getJobs(FetchPolicy.CacheOnly));
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  notifySyncFinished(isNetworkError: boolean): void {
    for (const listener of this.finishedListeners.listeners()) this.call(() => listener(isNetworkError));
  }

  private deliverAppointments(list: readonly AppointmentSummary[]): void {
    const newIds = findNewAppointments(this.displayedAppointments, list);
    const highlighted = newIds.length === 1 ? newIds[0] : undefined;
    for (const listener of this.appointmentsListeners.listeners()) this.call(() => listener(list, highlighted));
    this.displayedAppointments = list;
  }

  private notifyJobsUpdated(jobs: readonly Job[]): void {
    for (const listener of this.jobsListeners.listeners()) this.call(() => listener(jobs));
  }

  private call(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  private runWantedSync(): void {
    if (this.syncWanted && this.canSync()) void this.sync();
  }

  private onWifi(): boolean {
    return this.networkConnectionType === NetworkConnectionType.WIFI;
  }

  private startPeriodicSync(): void {
    if (this.syncIntervalEnabled) return;
    this.syncIntervalEnabled = true;
    this.syncIntervalId = this.deps.timers.setInterval(() => void this.sync(), SYNC_PERIOD_MS);
    void this.sync();
  }

  private stopPeriodicSync(): void {
    if (this.syncIntervalId !== undefined) this.deps.timers.clearInterval(this.syncIntervalId);
    this.syncIntervalId = undefined;
    this.syncIntervalEnabled = false;
  }

  /** Pages until the first page's total is collected, or a page comes back empty. */
  private async fetchAllAppointments(
    page: (offset: number) => Promise<AppointmentPage>,
  ): Promise<AppointmentSummary[]> {
    const first = await page(0);
    const collected = [...first.appointments];
    while (collected.length < first.totalAppointments) {
      const next = await page(collected.length);
      if (next.appointments.length === 0) break;
      collected.push(...next.appointments);
    }
    return collected;
  }

  /** All open jobs, paging until the latest total is collected, or a page comes back empty. */
  private async getJobs(policy: PagePolicy): Promise<Job[]> {
    const first = await this.deps.sources.getJobsPage(0, policy);
    if (first === undefined) return [];
    const jobs = [...first.jobs];
    let total = first.totalHits;
    while (jobs.length < total) {
      const next = await this.deps.sources.getJobsPage(jobs.length, policy);
      if (next === undefined || next.jobs.length === 0) break;
      jobs.push(...next.jobs);
      total = next.totalHits;
    }
    return jobs;
  }

  /** Preloads the photos and signatures of the jobs' appointments; failures are not reported. */
  private cacheImages(jobs: readonly Job[]): void {
    const files: FileRecord[] = [];
    for (const job of jobs) {
      for (const appointment of job.appointments ?? []) {
        files.push(...(appointment.files ?? []));
        const signature = appointment.signatureV2?.file;
        if (signature) files.push(signature);
      }
    }
    this.deps.imageCache.downloadImages(files).catch(() => undefined);
  }
}

/** The open appointments in their order, then the closed ones not listed yet; each id once. */
export function joinById(
  open: readonly AppointmentSummary[],
  closed: readonly AppointmentSummary[],
): AppointmentSummary[] {
  const seen = new Set<string>();
  const joined: AppointmentSummary[] = [];
  for (const appointment of [...open, ...closed]) {
    if (seen.has(appointment.id)) continue;
    seen.add(appointment.id);
    joined.push(appointment);
  }
  return joined;
}

/** Ids of `next`, in its order, that `previous` does not hold. */
export function findNewAppointments(
  previous: readonly { readonly id: string }[],
  next: readonly { readonly id: string }[],
): string[] {
  const known = new Set(previous.map((a) => a.id));
  return next.map((a) => a.id).filter((id) => !known.has(id));
}
