import type { GraphQLClient } from '../backend/client/GraphQLClient';
import { FetchPolicy } from '../backend/client/FetchPolicy';
import { GET_USER, GET_VERSION } from '../backend/documents';
import type { User } from '../backend/model';
import { NetworkConnectionType } from '../offline/sync/NetworkConnectionType';
import type { HmacSha256 } from '../platform/hmac/HmacSha256';
import type { Reachability, ReachabilityReport } from '../platform/reachability/Reachability';
import type { SupportChat } from '../platform/supportChat/SupportChat';
import type { PushPlatform } from './convertPushNotification';
import type { PushNotificationHub } from './PushNotificationHub';
import type { PushNotificationService } from './PushNotificationService';
import { supportChatAttributes } from './supportChatAttributes';

// The parts of the collaborators that the services drive.
export interface OfflineManagerControls {
  notifyConnected(): Promise<void> | void;
  notifyDisconnected(): void;
  shutdown(): Promise<void> | void;
}
export interface SyncManagerControls {
  notifyConnected(type: NetworkConnectionType): void;
  notifyDisconnected(): void;
  shutdown(): Promise<void> | void;
}
export interface ImageCacheControls {
  readonly initialized: boolean;
  init(): Promise<void>;
}
export interface AnalyticsControls {
  readonly initialized: boolean;
  init(projectToken: string): Promise<void>;
  setUserAndTrackLogin(user: User): Promise<void>;
  clearUserProperties(): Promise<void>;
}

export interface AppServicesDependencies {
  readonly graphql: Pick<GraphQLClient, 'query'>;
  readonly offlineManager: OfflineManagerControls;
  readonly syncManager: SyncManagerControls;
  readonly imageCache: ImageCacheControls;
  readonly analytics: AnalyticsControls;
  readonly analyticsProjectToken: string;
  readonly reachability: Reachability;
  readonly supportChat: SupportChat;
  readonly hmacSha256: HmacSha256;
  /** Keys of the support chat's identity hash; empty when the build has none. */
  readonly identityHashKeys: { readonly ios: string; readonly android: string };
  readonly os: PushPlatform;
  readonly appVersion: string;
  readonly pushHub: Pick<PushNotificationHub, 'listenForAppStateChanges' | 'registerForPushToken'>;
  readonly pushService: Pick<PushNotificationService, 'registerPushToken'>;
  readonly isNetworkFailure: (error: unknown) => boolean;
  readonly onError: (error: unknown) => void;
}

const doNothing = () => {};

/**
 * Brings the data layer to life for the signed-in user and takes it down at sign-out: the
 * version check, the support chat's identity, and the connectivity reports that drive the
 * offline queue and the synchronisation.
 */
export class AppServices {
  userId = '';
  initializing = false;
  forceUpdate = false;
  /** Stops the reachability reports that `init` subscribed to. */
  unsubscribe: () => void = doNothing;

  // Counts subscriptions and their ends, so a report still being handled when its
  // subscription ends (sign-out) reaches no manager.
  private subscription = 0;
  private latestReport: ReachabilityReport | undefined;

  constructor(private readonly deps: AppServicesDependencies) {
    deps.pushHub.registerForPushToken((token) => this.run(() => deps.supportChat.sendPushToken(token)));
    deps.pushHub.registerForPushToken((token) => this.run(() => deps.pushService.registerPushToken(token)));
  }

  /**
   * The index of the pictures on the device, the version check, then the reachability reports. A
   * failed check counts as supported, so
   * the app still learns that it is online; the current state is read once right after
   * subscribing, so the managers do not wait for the first change.
   */
  async init(): Promise<void> {
    this.deps.pushHub.listenForAppStateChanges();
    // The pictures already on the device show offline too: their index waits for no connection.
    if (!this.deps.imageCache.initialized) this.run(() => this.deps.imageCache.init());
    try {
      await this.checkVersion();
    } catch (error) {
      this.forceUpdate = false;
      this.reportUnlessNetworkFailure(error);
    }
    this.subscribeToReachability();
  }

  async shutdown(): Promise<void> {
    this.run(() => this.deps.analytics.clearUserProperties());
    this.run(() => this.deps.syncManager.shutdown());
    this.run(() => this.deps.offlineManager.shutdown());
    this.unsubscribe();
  }

  /** Finds the signed-in user, from the cache or else the back office, and tells the support chat. */
  async loadUserId(): Promise<void> {
    try {
      const cached = await this.deps.graphql.query({ query: GET_USER, fetchPolicy: FetchPolicy.CacheOnly });
      if (cached.data?.user) {
        this.adoptUser(cached.data.user);
        return;
      }
      const connection = await this.deps.reachability.current();
      if (connection.type === 'none') return;
      const fetched = await this.deps.graphql.query({ query: GET_USER, fetchPolicy: FetchPolicy.NetworkOnly });
      if (fetched.data?.user) this.adoptUser(fetched.data.user);
    } catch (error) {
      this.reportUnlessNetworkFailure(error);
    }
  }

  /** Asks the back office (or the cached answer) whether this version is still supported. */
  async checkVersion(): Promise<void> {
    const answer = await this.deps.graphql.query({
      query: GET_VERSION,
      variables: { platform: this.deps.os === 'ios' ? 'IOS' : 'ANDROID', versionNumber: this.deps.appVersion },
    });
    this.forceUpdate = answer.complete && answer.data?.version?.status === 'UNSUPPORTED';
  }

  shouldForceUpdate(): boolean {
    return this.forceUpdate;
  }

  async onConnectionChange(report: ReachabilityReport): Promise<void> {
    this.latestReport = report;
    if (!report.isConnected) {
      this.deps.offlineManager.notifyDisconnected();
      this.deps.syncManager.notifyDisconnected();
      return;
    }
    const subscription = this.subscription;
    await this.initServices();
    // Meanwhile the subscription may have ended, or a newer report arrived: the managers hear
    // the latest state, and nothing after sign-out.
    const latest = this.latestReport;
    if (subscription !== this.subscription || !latest.isConnected) return;
    this.run(() => this.deps.offlineManager.notifyConnected());
    this.deps.syncManager.notifyConnected(
      latest.type === 'wifi' ? NetworkConnectionType.WIFI : NetworkConnectionType.OTHER,
    );
  }

  /** The user, the image cache and analytics, on every connection; skipped while one runs. */
  async initServices(): Promise<void> {
    if (this.initializing) return;
    this.initializing = true;
    try {
      const answer = await this.deps.graphql.query({ query: GET_USER });
      const user = answer.data?.user;
      if (!answer.complete || !user) return;
      this.userId = user.id;
      if (!this.deps.imageCache.initialized) await this.deps.imageCache.init();
      if (!this.deps.analytics.initialized) this.run(() => this.deps.analytics.init(this.deps.analyticsProjectToken));
      await this.deps.analytics.setUserAndTrackLogin(user);
    } catch {
      // The next connected report tries again.
    } finally {
      this.initializing = false;
    }
  }

  /** Identifies the user to the support chat, with their record and identity hash. */
  setupIntercom(user: User): void {
    const { supportChat } = this.deps;
    // Intercom checks the identity hash at login, so it has to be in place before the login.
    this.run(async () => {
      await supportChat.setUserHash(this.identityHash(user.id));
      await supportChat.registerIdentifiedUser(user.id);
      this.run(() => supportChat.updateUser(supportChatAttributes(user)));
    });
  }

  private adoptUser(user: User): void {
    this.setupIntercom(user);
    this.userId = user.id;
  }

  private identityHash(userId: string): string | undefined {
    const { identityHashKeys, os, hmacSha256 } = this.deps;
    const key = os === 'ios' ? identityHashKeys.ios : identityHashKeys.android;
    return key === '' ? undefined : hmacSha256(key, userId);
  }

  private subscribeToReachability(): void {
    this.unsubscribe();
    const subscription = ++this.subscription;
    let heard = false;
    const stop = this.deps.reachability.subscribe((report) => {
      heard = true;
      void this.onConnectionChange(report);
    });
    this.unsubscribe = () => {
      stop();
      this.subscription += 1;
      this.unsubscribe = doNothing;
    };
    this.deps.reachability.current().then(
      (report) => {
        if (!heard && subscription === this.subscription) void this.onConnectionChange(report);
      },
      (error: unknown) => this.deps.onError(error),
    );
  }

  private reportUnlessNetworkFailure(error: unknown): void {
    if (!this.deps.isNetworkFailure(error)) this.deps.onError(error);
  }

  /** Starts work that nobody waits for; its failure goes to the global error handler. */
  private run(work: () => Promise<unknown> | unknown): void {
    try {
      Promise.resolve(work()).catch(this.deps.onError);
    } catch (error) {
      this.deps.onError(error);
    }
  }
}
