import { useEffect, useEffectEvent, useRef } from 'react';

import type { AppointmentPreviousScreen, JobFacts } from '../../analytics';
import { FETCH_APPOINTMENT_V2, GET_APPOINTMENT_V2 } from '../../backend/documents';
import type { AppointmentV2 } from '../../backend/model';
import { appointmentFacts } from './appointmentFacts';
import { useScreenServices } from '../services/ScreenServices';
import { useWatchedQuery, type WatchedQuery } from './useWatchedQuery';

type AppointmentAnswer = { appointmentV2: AppointmentV2 | null };

export interface AppointmentReads {
  /** The read the screen shows: the device's copy once it holds the appointment, else the back office's. */
  readonly shown: WatchedQuery<AppointmentAnswer>;
  readonly local: WatchedQuery<AppointmentAnswer>;
  readonly backend: WatchedQuery<AppointmentAnswer>;
}

/** The appointment from the device and from the back office, both watched while the screen is open. */
export function useAppointmentReads(appointmentId: string, skipBackend: boolean): AppointmentReads {
  const { client } = useScreenServices().appointment;
  const variables = { id: appointmentId };
  const backend = useWatchedQuery(client, FETCH_APPOINTMENT_V2, variables, skipBackend);
  const local = useWatchedQuery(client, GET_APPOINTMENT_V2, variables);
  const shown = local.data?.appointmentV2 ? local : backend;
  return { shown, local, backend };
}

/** Reports the appointment as viewed each time both reads have finished loading. */
export function useAppointmentViewedEvent(
  appointmentId: string,
  fromScreen: AppointmentPreviousScreen | undefined,
  { local, backend }: AppointmentReads,
  job: JobFacts | undefined,
): void {
  const { analytics } = useScreenServices().appointment;
  const finished = !local.loading && !backend.loading;
  const wasFinished = useRef(false);
  const report = useEffectEvent(() => {
    const record = backend.data?.appointmentV2 ?? local.data?.appointmentV2 ?? undefined;
    analytics.trackAppointmentViewed(fromScreen, appointmentFacts(appointmentId, record), job);
  });
  useEffect(() => {
    if (finished && !wasFinished.current) report();
    wasFinished.current = finished;
  }, [finished]);
}
