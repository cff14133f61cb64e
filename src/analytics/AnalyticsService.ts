import type { User } from '../backend/model';
import type {
  AnalyticsClient,
  AnalyticsProperties,
  CreateAnalyticsClient,
} from '../platform/analyticsClient/AnalyticsClient';
import type { AppointmentFacts, JobFacts } from './AppointmentFacts';
import { getAppointmentTime } from './getAppointmentTime';
import type {
  AppointmentImageUploadSource,
  AppointmentPreviousScreen,
  AppointmentTime,
  DocumentPreviousScreen,
  DocumentType,
} from './propertyValues';
import { TrackedEvents } from './TrackedEvents';

// Stands for a missing job or customer in event properties, so reports can filter on it.
const NONE = 'undefined';

export interface DocumentViewedProperties {
  readonly file_type: DocumentType;
  readonly appointment_id: string;
  readonly appointment_time: AppointmentTime;
  readonly previous_screen: DocumentPreviousScreen;
}

export interface AppointmentImageUploadedProperties {
  readonly image_source: AppointmentImageUploadSource;
  readonly appointment_id: string;
  readonly appointment_time: AppointmentTime;
  readonly assignees_number: number;
  readonly project_id?: string;
  readonly customer_id?: string;
}

export interface AnalyticsServiceOptions {
  readonly createClient: CreateAnalyticsClient;
  /** Where events go; empty for the service's public address. */
  readonly serverUrl: string;
  readonly now?: () => Date;
}

/**
 * The app's usage events: names, properties and the user they belong to. Screens hand over the
 * facts; this service turns them into the properties reports rely on.
 */
export class AnalyticsService {
  initialized = false;
  initializing = false;
  client: AnalyticsClient | undefined;
  userId = '';

  private readonly createClient: CreateAnalyticsClient;
  private readonly serverUrl: string;
  private readonly now: () => Date;
  private running: Promise<void> | undefined;
  private disabledNoticeShown = false;

  constructor(options: AnalyticsServiceOptions) {
    this.createClient = options.createClient;
    this.serverUrl = options.serverUrl;
    this.now = options.now ?? (() => new Date());
  }

  /** Creates and starts the client. A failed start leaves events dropped until a later `init`. */
  async init(projectToken: string): Promise<void> {
    if (this.initializing || this.initialized) return;
    if (projectToken === '') {
      this.noticeDisabled();
      return;
    }
    this.initializing = true;
    this.running = this.start(projectToken);
    await this.running;
  }

  /** Sends an event with `platform_value` "Mobile"; dropped unless initialised. */
  track(event: string, properties: AnalyticsProperties = {}): void {
    if (!this.initialized || this.client === undefined) return;
    this.client.track(event, { ...properties, platform_value: 'Mobile' });
  }

  trackLogin(): void {
    this.track(TrackedEvents.LOGIN);
  }

  trackLoginFailed(reason: string, userName: string): void {
    this.track(TrackedEvents.LOGIN_FAILED, { login_fail_reason: reason, user_name: userName });
  }

  trackLogOut(): void {
    this.track(TrackedEvents.LOGOUT);
  }

  trackAppointmentCreated(): void {
    this.track(TrackedEvents.APPOINTMENT_CREATED);
  }

  /** `previousScreen` is absent when the opener did not say where the worker came from. */
  trackAppointmentViewed(previousScreen: AppointmentPreviousScreen | undefined, appointment: AppointmentFacts, job?: JobFacts): void {
    this.track(TrackedEvents.APPOINTMENT_VIEWED, {
      appointment_id: appointment.id,
      project_id: job?.id ?? NONE,
      previous_screen: previousScreen,
      status: appointment.status,
      appointment_time: getAppointmentTime(appointment, this.now()),
      images: appointment.images,
      positions: appointment.positions,
      customer_id: job?.customer_id ?? NONE,
    });
  }

  trackAppointmentCompleted(source: string, appointment: AppointmentFacts, job?: JobFacts): void {
    this.track(TrackedEvents.APPOINTMENT_COMPLETED, { ...this.appointmentProperties(appointment, job), source });
  }

  trackPositionAdded(appointment: AppointmentFacts, job?: JobFacts): void {
    this.track(TrackedEvents.POSITION_ADDED, this.appointmentProperties(appointment, job));
  }

  trackPositionUpdated(appointment: AppointmentFacts, job?: JobFacts): void {
    this.track(TrackedEvents.POSITION_UPDATED, this.appointmentProperties(appointment, job));
  }

  trackWorkReportAdded(): void {
    this.track(TrackedEvents.WORK_REPORT_ADDED);
  }

  trackDocumentViewed(properties: DocumentViewedProperties): void {
    this.track(TrackedEvents.DOCUMENT_VIEWED, { ...properties });
  }

  trackAppointmentImageUploaded(properties: AppointmentImageUploadedProperties): void {
    this.track(TrackedEvents.APPOINTMENT_IMAGE_UPLOADED, { ...properties });
  }

  /**
   * Identifies the signed-in user and sends the login event, once per user and run. Waits for a
   * start that is still running, so the first login of a run is not lost to it. Fails, before
   * the login event, when identifying or setting properties fails.
   */
  async setUserAndTrackLogin(user: User): Promise<void> {
    await this.running;
    const client = this.client;
    if (user.id === this.userId || client === undefined) return;

    await client.identify(user.id);
    const properties = {
      company_id: user.company?.id,
      company_name: user.company?.name,
      user_role: user.roles?.includes('FIELD') ? 'FIELD' : 'OFFICE',
      user_name: user.displayName,
    };
    client.registerSuperPropertiesOnce(properties);
    const firstLogin = this.now().toISOString();
    client.setProfilePropertiesOnce({ first_login_mobile: firstLogin });
    client.registerSuperPropertiesOnce({ first_login_mobile: firstLogin });
    client.setProfileProperties(properties);
    this.trackLogin();
    this.userId = user.id;
  }

  /** Forgets the user: identity and super properties of this device. */
  async clearUserProperties(): Promise<void> {
    if (this.client === undefined) return;
    this.client.reset();
    this.client.registerSuperProperties({});
    this.userId = '';
  }

  private async start(projectToken: string): Promise<void> {
    try {
      this.client = await this.createClient({ projectToken, serverUrl: this.serverUrl });
      this.initialized = true;
    } catch (error) {
      console.warn('Analytics could not be started; events are dropped until it starts', error);
    } finally {
      this.initializing = false;
    }
  }

  private appointmentProperties(appointment: AppointmentFacts, job: JobFacts | undefined): AnalyticsProperties {
    return {
      appointment_id: appointment.id,
      appointment_time: getAppointmentTime(appointment, this.now()),
      customer_id: job?.customer_id ?? NONE,
      assignees: appointment.assignees ?? 0,
      images: appointment.images ?? 0,
      positions: appointment.positions ?? 0,
      project_id: job?.id ?? NONE,
      hasSignature: appointment.hasSignature ?? false,
    };
  }

  private noticeDisabled(): void {
    if (this.disabledNoticeShown) return;
    this.disabledNoticeShown = true;
    console.info('Analytics is off: this build has no Mixpanel project token');
  }
}
