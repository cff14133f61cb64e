// The app's offline services on a given client, with files in memory and the rest replaceable.
import type { GraphQLClient } from '../src/backend/client/GraphQLClient';
import { AppointmentSearchRepository } from '../src/backend/repositories/AppointmentSearchRepository';
import { MyAppointmentsRepository } from '../src/backend/repositories/MyAppointmentsRepository';
import {
  createOfflineServices,
  type OfflineServices,
  type OfflineServicesDependencies,
} from '../src/offline/createOfflineServices';
import { MemoryFileSystem } from '../src/platform/fileSystem/MemoryFileSystem';
import { FakeImageResizer } from '../src/platform/imageResizer/FakeImageResizer';
import { systemTimers } from '../src/platform/timers/systemTimers';

/**
 * The three excluded dependencies are built from the client and the files given, so a caller
 * cannot supply ones that do not fit together.
 */
export type OfflineServicesOptions = Partial<Omit<OfflineServicesDependencies, 'client' | 'fileSystem' | 'imageResizer'>> & {
  readonly files?: MemoryFileSystem;
};

/**
 * The remaining options are spread last and so replace the defaults. A key given explicitly as
 * undefined replaces its default too, except for files, which then gets a new empty file system.
 */
export function offlineServicesOn(client: GraphQLClient, options: OfflineServicesOptions = {}): OfflineServices {
  const { files = new MemoryFileSystem(), ...deps } = options;
  return createOfflineServices({
    client,
    search: new AppointmentSearchRepository(client),
    myAppointments: new MyAppointmentsRepository(client),
    fileSystem: files,
    imageResizer: new FakeImageResizer(files),
    objectStorage: { putObject: async () => undefined },
    timers: systemTimers,
    randomUUID: async () => crypto.randomUUID(),
    random: Math.random,
    // By default there is no identity, so tests that depend on one must pass their own lookup.
    fetchIdentity: async () => undefined,
    // Printed and not thrown, so a reported failure does not fail a test by itself.
    reportError: (error) => console.error(error),
    ...deps,
  });
}
