import type { AnalyticsClient, AnalyticsProperties, CreateAnalyticsClient } from './AnalyticsClient';

export interface RecordedEvent {
  readonly event: string;
  readonly properties: AnalyticsProperties;
}

/**
 * Keeps what would be sent, applying super properties and "once" rules the way the service
 * does, so that tests can read the state a device would be left in.
 */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  readonly identified: string[] = [];
  superProperties: Record<string, unknown> = {};
  profile: Record<string, unknown> = {};
  resets = 0;
  /** Set to make the next `identify` fail. */
  failIdentify: Error | undefined;

  track(event: string, properties: AnalyticsProperties): void {
    this.events.push({ event, properties: { ...this.superProperties, ...properties } });
  }

  async identify(userId: string): Promise<void> {
    const failure = this.failIdentify;
    this.failIdentify = undefined;
    if (failure !== undefined) throw failure;
    this.identified.push(userId);
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.superProperties = { ...this.superProperties, ...properties };
  }

  registerSuperPropertiesOnce(properties: AnalyticsProperties): void {
    this.superProperties = { ...properties, ...this.superProperties };
  }

  setProfileProperties(properties: AnalyticsProperties): void {
    this.profile = { ...this.profile, ...properties };
  }

  setProfilePropertiesOnce(properties: AnalyticsProperties): void {
    this.profile = { ...properties, ...this.profile };
  }

  reset(): void {
    this.resets += 1;
    this.superProperties = {};
  }

  flush(): void {}

  eventNames(): string[] {
    return this.events.map((entry) => entry.event);
  }
}

/** A factory that hands out `client`, or fails the start while `failStart` is set. */
export function recordingClientFactory(client: RecordingAnalyticsClient): CreateAnalyticsClient & {
  failStart: Error | undefined;
  starts: number;
} {
  const factory = Object.assign(
    async () => {
      factory.starts += 1;
      if (factory.failStart !== undefined) throw factory.failStart;
      return client;
    },
    { failStart: undefined as Error | undefined, starts: 0 },
  );
  return factory;
}
