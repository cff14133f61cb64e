/** Property values an analytics event or profile can carry. */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** A started client of the analytics service, for one project. */
export interface AnalyticsClient {
  track(event: string, properties: AnalyticsProperties): void;
  /** Makes every later event and profile change belong to this user. */
  identify(userId: string): Promise<void>;
  /** Properties sent with every later event, overwriting those already set. */
  registerSuperProperties(properties: AnalyticsProperties): void;
  /** Like `registerSuperProperties`, but keeps those already set on this device. */
  registerSuperPropertiesOnce(properties: AnalyticsProperties): void;
  /** Sets properties of the identified user's profile, overwriting. */
  setProfileProperties(properties: AnalyticsProperties): void;
  /** Sets profile properties that the profile does not have yet. */
  setProfilePropertiesOnce(properties: AnalyticsProperties): void;
  /** Forgets the identity and the super properties of this device. */
  reset(): void;
  /** Sends what is queued now instead of at the next periodic flush. */
  flush(): void;
}

export interface AnalyticsClientSettings {
  readonly projectToken: string;
  /** Where events are sent; empty for the service's public address. */
  readonly serverUrl: string;
}

/** Creates and starts a client; fails when the service cannot be started. */
export type CreateAnalyticsClient = (settings: AnalyticsClientSettings) => Promise<AnalyticsClient>;
