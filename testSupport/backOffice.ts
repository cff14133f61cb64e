// The one door from the app's tests, browser tests and benchmarks into the local back office: starting it, its
// test users and sessions, seeding, and the database reads that tests check their outcome with.
export { DATABASE_FILE, startBackOffice, type RunningBackOffice } from '../backoffice/startBackOffice';
export { DEFAULT_SETTINGS } from '../backoffice/settings';
export type { DatabaseHandle } from '../backoffice/contracts';
export { openDatabase } from '../backoffice/db/openDatabase';
export type { CapturedReport, CaptureFilter } from '../backoffice/capture/createCaptureStore';
export type { IssuedCode } from '../backoffice/auth/VerificationCodes';
export { addTestUser, type TestUser } from '../backoffice/testing/addTestUser';
export { signInForTest } from '../backoffice/testing/signInForTest';
export { credentialsForTest } from '../backoffice/testing/credentialsForTest';
export { seedAppointments, seedJobs } from '../backoffice/seed/seedAppointments';
export { linkPhotos, nestedDocumentsQuery } from '../backoffice/testing/photoHeavyJob';
export { buildBackOfficeSchema } from '../backoffice/graphql/typeDefs';
export { findAppointment, closeAppointment } from '../backoffice/db/appointments';
export { filesOfAppointment, findFile, insertFile, linkFile, signatureOf } from '../backoffice/db/files';
export { assigneesOf } from '../backoffice/db/companyUsers';
export { positionsOf } from '../backoffice/db/positions';
export { pushBindingsOf } from '../backoffice/db/pushBindings';
export { listDevices } from '../backoffice/db/rememberedDevices';
export { findAccountByUsername, type UserAccount } from '../backoffice/db/userAccounts';
export { setVersionPolicy } from '../backoffice/db/versionPolicy';
