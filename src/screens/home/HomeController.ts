import { AppointmentPreviousScreen } from '../../analytics/propertyValues';
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { GET_OFFLINE_QUEUE } from '../../backend/documents';
import { appointmentPageTitle } from '../../backend/format';
import type { AppointmentSummary, OfflineQueueEntry } from '../../backend/model';
import type { AppointmentsUpdatedListener } from '../../offline/sync/SyncManager';
import type { AuthClient } from '../../platform/authClient/AuthClient';
import type { SupportChat } from '../../platform/supportChat/SupportChat';
import { t } from '../../text';
import type { RefreshSync } from './list/ListRefresh';

/** The pushes and top-bar changes of the home screen's own navigation. */
export interface HomeNavigationActions {
  toEmptyState(): void;
  toCreateAppointment(title: string): void;
  toAppointmentDetails(title: string, appointmentId: string, jobId: string, fromScreen: AppointmentPreviousScreen): void;
  toAppointmentV2Details(title: string, appointmentId: string, fromScreen: AppointmentPreviousScreen): void;
  toForceVersionScreen(title: string): void;
  toLicenseScreen(title: string): void;
}

/** What the screen around the controller does for it: top bar and sign-in gate. */
export interface HomeHost {
  readonly navigation: HomeNavigationActions;
  showDrawerButton(): void;
  /** Removes every left button of the home top bar. */
  removeLeftButtons(): void;
  /** Tells the sign-in gate that the user has signed out. */
  signedOut(): void;
}

/** The long-lived services the home screen drives. */
export interface HomeServices {
  readonly appServices: {
    loadUserId(): Promise<void>;
    init(): Promise<void>;
    shouldForceUpdate(): boolean;
    shutdown(): Promise<void>;
  };
  readonly pushHub: { registerForNotifications(callback: () => void): () => void };
  readonly syncManager: RefreshSync & {
    registerAppointmentsUpdated(listener: AppointmentsUpdatedListener): Promise<string>;
    deregisterAppointmentsUpdated(id: string): void;
    loadFromCache(): Promise<void>;
    sync(): Promise<void>;
    syncWhenPossible(): void;
  };
  readonly analytics: { trackLogOut(): void };
  readonly authClient: Pick<AuthClient, 'currentAuthenticatedUser' | 'forgetDevice' | 'signOut'>;
  readonly supportChat: Pick<SupportChat, 'showMessenger' | 'logout'>;
  readonly client: Pick<GraphQLClient, 'watchCache' | 'readCache' | 'resetStore'>;
  readonly onError: (error: unknown) => void;
}

export interface HomeState {
  readonly appointments: readonly AppointmentSummary[];
  /** The one appointment the last update brought new. */
  readonly highlighted: string | undefined;
  /** The appointment of every queued change, in queue order. */
  readonly offlineAppointmentIds: readonly string[];
  /** Set while sign-out waits for the worker to accept losing this many unsent changes. */
  readonly unsentChangesOnSignOut: number | undefined;
}

/** Before the first delivery: nothing to show, nothing queued. */
export const EMPTY_HOME_STATE: HomeState = {
  appointments: [],
  highlighted: undefined,
  offlineAppointmentIds: [],
  unsentChangesOnSignOut: undefined,
};

const queueIds = (queue: readonly OfflineQueueEntry[] | null | undefined) => (queue ?? []).map((entry) => entry.objectId);

/**
 * The home screen without its drawing: the start sequence, the appointment feed, the offline
 * queue's appointments, opening and creating appointments and signing out. A controller that
 * has been disposed is never called back: every registration it made is withdrawn.
 */
export class HomeController {
  private state: HomeState = EMPTY_HOME_STATE;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly services: HomeServices,
    private readonly host: HomeHost,
  ) {}

  getState = (): HomeState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The start sequence of a freshly shown home screen for a signed-in user. */
  async start(): Promise<void> {
    const { appServices, pushHub, syncManager, client, onError } = this.services;
    this.host.showDrawerButton();
    this.stops.push(pushHub.registerForNotifications(() => this.unlessDisposed(() => void syncManager.sync())));
    const registered = syncManager
      .registerAppointmentsUpdated((list, highlighted) => this.unlessDisposed(() => this.appointmentsUpdated(list, highlighted)))
      .then((id) => {
        if (this.disposed) syncManager.deregisterAppointmentsUpdated(id);
        else this.stops.push(() => syncManager.deregisterAppointmentsUpdated(id));
      }, onError);
    this.stops.push(
      client.watchCache({ query: GET_OFFLINE_QUEUE }, (answer) =>
        this.unlessDisposed(() => this.set({ offlineAppointmentIds: queueIds(answer.data?.offlineQueue) })),
      ),
    );
    // The user is read from the restored cache; the first list, stored beside the snapshot, is
    // not: it goes on screen without waiting for the user or the restore.
    const userLoaded = appServices.loadUserId();
    // The first delivery of the cache must find the listener in place.
    await registered;
    if (this.disposed) return;
    syncManager.loadFromCache().catch(onError);
    // Sign-out emptied the cache, and off Wi-Fi no periodic run would fill it again.
    syncManager.syncWhenPossible();
    await userLoaded;
    if (this.disposed) return;
    await appServices.init();
    if (this.disposed) return;
    if (appServices.shouldForceUpdate()) this.host.navigation.toForceVersionScreen(t('forceUpdate.title'));
  }

  /** The screen has gone away: withdraw every registration and take the services down. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
    this.services.appServices.shutdown().catch(this.services.onError);
  }

  onAppointmentSelected = (id: string): void => {
    const appointment = this.state.appointments.find((candidate) => candidate.id === id);
    if (appointment === undefined) return;
    const title = appointmentPageTitle(appointment);
    const fromScreen =
      appointment.status === 'OPEN'
        ? AppointmentPreviousScreen.OPEN_APPOINTMENTS
        : AppointmentPreviousScreen.CLOSED_APPOINTMENTS;
    const { navigation } = this.host;
    if (appointment.job) navigation.toAppointmentDetails(title, appointment.id, appointment.job.id, fromScreen);
    else navigation.toAppointmentV2Details(title, appointment.id, fromScreen);
  };

  onCreateAppointment = (): void => this.host.navigation.toCreateAppointment(t('createAppointment.title'));

  onOpenLicenseClicked = (): void => this.host.navigation.toLicenseScreen(t('licenseScreen.headline'));

  onIntercomItemClicked = (): void => {
    this.services.supportChat.showMessenger().catch(this.services.onError);
  };

  /**
   * "Abmelden": with changes still queued the worker is asked first, since signing out empties
   * the cache and the queue with it.
   */
  onLogOutClicked = async (): Promise<void> => {
    let unsent = 0;
    try {
      unsent = queueIds((await this.services.client.readCache({ query: GET_OFFLINE_QUEUE })).data?.offlineQueue).length;
    } catch (error) {
      this.services.onError(error);
      unsent = this.state.offlineAppointmentIds.length;
    }
    if (this.disposed) return;
    if (unsent > 0) this.set({ unsentChangesOnSignOut: unsent });
    else this.signOut();
  };

  /** The worker keeps the unsent changes and stays signed in. */
  cancelSignOut = (): void => this.set({ unsentChangesOnSignOut: undefined });

  /** The worker accepts losing the unsent changes. */
  confirmSignOut = (): void => {
    if (this.state.unsentChangesOnSignOut === undefined) return;
    this.set({ unsentChangesOnSignOut: undefined });
    this.signOut();
  };

  private signOut(): void {
    const { analytics, authClient, appServices, supportChat, client, onError } = this.services;
    analytics.trackLogOut();
    // Forgetting the device needs the session's token, which the sign-out revokes: sent side by
    // side, the sign-out won and the device was never forgotten. So the sign-out waits for it.
    const forgotten = authClient
      .currentAuthenticatedUser()
      .then(() => authClient.forgetDevice())
      .catch(onError);
    forgotten
      .then(() => authClient.signOut())
      .then(async () => {
        this.host.signedOut();
        appServices.shutdown().catch(onError);
        supportChat.logout().catch(onError);
        await client.resetStore();
        this.host.removeLeftButtons();
      })
      .catch(onError);
    this.host.navigation.toEmptyState();
  }

  private appointmentsUpdated(appointments: readonly AppointmentSummary[], highlighted: string | undefined): void {
    this.set({ appointments, highlighted });
    if (this.services.appServices.shouldForceUpdate()) {
      this.host.navigation.toForceVersionScreen(t('forceUpdate.title'));
    }
  }

  private unlessDisposed(run: () => void): void {
    if (!this.disposed) run();
  }

  private set(change: Partial<HomeState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
