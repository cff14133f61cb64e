import { queueMutations } from '../src/offline/queue/queueMutations';
import { fakeDeviceInfo } from '../src/platform/deviceInfo/fakeDeviceInfo';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/MemoryKeyValueStore';
import { FakeTimers } from '../src/platform/timers/FakeTimers';
import type { GraphQLClientDeps } from '../src/backend/client/createGraphQLClient';

export interface TestClientDeps extends GraphQLClientDeps {
  readonly store: MemoryKeyValueStore;
  readonly timers: FakeTimers;
  /** What went to the global error handler. */
  readonly reported: unknown[];
  /** Lines written to the log. */
  readonly logged: string[];
  /** Plays the app being left (hidden, closed, sent to the background). */
  leaveApp(): void;
}

/**
 * Dependencies of a client for tests: memory store (pass the same `values` again to restart),
 * fake clock, recorded reports and log lines, and nobody signed in unless `overrides` says so.
 */
export function testClientDeps(overrides: Partial<GraphQLClientDeps> & { values?: Map<string, string> } = {}): TestClientDeps {
  const reported: unknown[] = [];
  const logged: string[] = [];
  const leaveListeners = new Set<() => void>();
  const { values, ...rest } = overrides;
  return {
    api: 'http://127.0.0.1:9/graphql',
    getIdToken: async () => undefined,
    deviceInfo: fakeDeviceInfo(),
    store: new MemoryKeyValueStore(values),
    timers: new FakeTimers(),
    subscribeLeave: (listener) => {
      leaveListeners.add(listener);
      return () => leaveListeners.delete(listener);
    },
    onError: (error) => reported.push(error),
    log: (line) => logged.push(line),
    localResolvers: queueMutations,
    ...rest,
    reported,
    logged,
    leaveApp: () => leaveListeners.forEach((listener) => listener()),
  } as TestClientDeps;
}
