import { createContext, useContext, type ReactNode } from 'react';

import type { AppointmentScreenServices } from '../appointment/appointmentScreenServices';
import type { CompletionServices } from '../completion/completionServices';
import type { DocumentViewerServices } from '../documents/documentViewerServices';
import type { HomeServices } from '../home/HomeController';
import type { PlanningServices } from '../planning/planningServices';
import type { RecordingServices } from '../position/recordingServices';
import type { SendStatusServices } from '../sendStatus/sendStatusServices';

/** Everything a signed-in screen takes from the app, by the area that uses it. */
export interface ScreenServices {
  readonly appointment: AppointmentScreenServices;
  readonly completion: CompletionServices;
  readonly documentViewer: DocumentViewerServices;
  readonly home: HomeServices;
  readonly planning: PlanningServices;
  readonly recording: RecordingServices;
  readonly sendStatus: SendStatusServices;
}

const ScreenServicesContext = createContext<ScreenServices | undefined>(undefined);

/** Hands the screens below it their services; the signed-in root mounts it, a component test its fakes. */
export function ScreenServicesProvider({ services, children }: { services: ScreenServices; children: ReactNode }) {
  return <ScreenServicesContext.Provider value={services}>{children}</ScreenServicesContext.Provider>;
}

export function useScreenServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  // A screen drawn outside the signed-in root is a wiring fault, not a state to draw around.
  if (services === undefined) throw new Error('useScreenServices: no ScreenServicesProvider above this screen');
  return services;
}
