/*
 * Ties a HomeController to the life of a component and mirrors its state into React. The effect
 * creates, subscribes and starts the controller, and its cleanup disposes it. The actions reach
 * the current controller through a ref, so they do nothing while there is none. Callers must pass
 * stable `services` and `host` objects, since a new identity replaces the controller.
 */
import { useEffect, useRef, useState } from 'react';

import { EMPTY_HOME_STATE, HomeController, type HomeHost, type HomeServices, type HomeState } from './HomeController';

export interface HomeActions {
  onAppointmentSelected(id: string): void;
  onCreateAppointment(): void;
  onOpenLicenseClicked(): void;
  onIntercomItemClicked(): void;
  onLogOutClicked(): void;
  cancelSignOut(): void;
  confirmSignOut(): void;
}

/**
 * The home screen's controller for as long as the screen is shown: started when it appears,
 * disposed when it goes away. The actions keep their identity, so memoised children stay put.
 */
export function useHomeController(services: HomeServices, host: HomeHost): { state: HomeState; actions: HomeActions } {
  const [state, setState] = useState<HomeState>(EMPTY_HOME_STATE);
  const controller = useRef<HomeController | undefined>(undefined);
  useEffect(() => {
    const created = new HomeController(services, host);
    controller.current = created;
    // Subscribed before start, so that changes made while starting also reach the component.
    created.subscribe(() => setState(created.getState()));
    created.start().catch(services.onError);
    return () => {
      created.dispose();
      controller.current = undefined;
    };
  }, [services, host]);
  // The initialiser runs once per mount; reading the ref at call time lets these same functions
  // serve a later controller.
  const [actions] = useState<HomeActions>(() => ({
    onAppointmentSelected: (id) => controller.current?.onAppointmentSelected(id),
    onCreateAppointment: () => controller.current?.onCreateAppointment(),
    onOpenLicenseClicked: () => controller.current?.onOpenLicenseClicked(),
    onIntercomItemClicked: () => controller.current?.onIntercomItemClicked(),
    onLogOutClicked: () => void controller.current?.onLogOutClicked(),
    cancelSignOut: () => controller.current?.cancelSignOut(),
    confirmSignOut: () => controller.current?.confirmSignOut(),
  }));
  return { state, actions };
}
