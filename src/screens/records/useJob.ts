import { GET_JOB } from '../../backend/documents';
import type { Job } from '../../backend/model';
import { useScreenServices } from '../services/ScreenServices';
import { useWatchedQuery, type WatchedQuery } from './useWatchedQuery';

/** The device's copy of a job, redrawn on every change of it while the component is shown. */
export function useJob(jobId: string): WatchedQuery<{ job: Job | null }> {
  const { client } = useScreenServices().records;
  return useWatchedQuery(client, GET_JOB, { id: jobId });
}
