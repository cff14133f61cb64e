import type { FetchPolicy } from '../../backend/client/FetchPolicy';
import type { AppointmentSummary, File as FileRecord, JobSearchResult } from '../../backend/model';

/** How a page is read: always from the back office, or only from the cache. */
export type PagePolicy = FetchPolicy.NetworkOnly | FetchPolicy.CacheOnly;

export interface AppointmentPage {
  readonly totalAppointments: number;
  readonly appointments: readonly AppointmentSummary[];
}

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** What the sync manager reads and writes, provided by the repositories and the client. */
export interface SyncSources {
  getMyOpenAppointments(offset: number, policy: PagePolicy): Promise<AppointmentPage>;
  getMyRecentClosedAppointments(offset: number, policy: PagePolicy): Promise<AppointmentPage>;
  /** Replaces the worker's local appointment list by these ids, in order. */
  saveAppointments(appointments: readonly { readonly id: string }[]): Promise<void>;
  /** Delivers the local appointment list now and after every change. */
  watchAppointments(listener: (appointments: readonly AppointmentSummary[]) => void): Unsubscribe;
  /** One page of the open jobs; undefined when the answer carries no search result. */
  getJobsPage(offset: number, policy: PagePolicy): Promise<JobSearchResult | undefined>;
}

/** The part of the image cache that preloads photos. */
export interface ImagePreloader {
  downloadImages(files: readonly FileRecord[]): Promise<void>;
}
