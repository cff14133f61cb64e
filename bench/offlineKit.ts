// The offline services of the app on a given client, with files in memory, for benchmarks.
import type { GraphQLClient } from '../src/backend/client/GraphQLClient';
import { AppointmentSearchRepository } from '../src/backend/repositories/AppointmentSearchRepository';
import { MyAppointmentsRepository } from '../src/backend/repositories/MyAppointmentsRepository';
import { createOfflineServices, type OfflineServices } from '../src/offline/createOfflineServices';
import { MemoryFileSystem } from '../src/platform/fileSystem/MemoryFileSystem';
import { FakeImageResizer } from '../src/platform/imageResizer/FakeImageResizer';
import type { ObjectStorage } from '../src/platform/objectStorage/ObjectStorage';
import { systemTimers } from '../src/platform/timers/systemTimers';

/**
 * Builds a complete set of services around the caller's client. Two calls with the same client
 * share its cache but not their files, because each call creates its own file system.
 */
export function offlineServicesOn(
  client: GraphQLClient,
  options: { objectStorage?: ObjectStorage; fetchIdentity?: () => Promise<string | undefined> } = {},
): OfflineServices {
  // The resizer and the services must get this same instance, so that an image written by one can
  // be read by the other.
  const files = new MemoryFileSystem();
  // Without options, uploads succeed at once and are stored nowhere, and the identity is
  // undefined; a benchmark that depends on either has to pass its own.
  return createOfflineServices({
    client,
    search: new AppointmentSearchRepository(client),
    myAppointments: new MyAppointmentsRepository(client),
    fileSystem: files,
    imageResizer: new FakeImageResizer(files),
    objectStorage: options.objectStorage ?? { putObject: async () => undefined },
    timers: systemTimers,
    randomUUID: async () => crypto.randomUUID(),
    random: Math.random,
    fetchIdentity: options.fetchIdentity ?? (async () => undefined),
    // Errors reported by the services are only printed, so a benchmark goes on after one; look at
    // the console when its numbers seem odd.
    reportError: (error) => console.error(error),
  });
}
