import { RecordingCrashReporter } from './RecordingCrashReporter';
import { startCrashReportingLater, type StartCrashReporter } from './startCrashReportingLater';

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('starts the loaded SDK with the DSN', async () => {
  const sdk = new RecordingCrashReporter();
  const start = jest.fn<ReturnType<StartCrashReporter>, Parameters<StartCrashReporter>>(() => sdk);
  const reporter = await startCrashReportingLater('https://key@host/1', async () => start);
  reporter.captureException(new Error('boom'));
  expect(start).toHaveBeenCalledWith('https://key@host/1');
  expect(sdk.messages()).toEqual(['boom']);
});

test.each([
  ['without a DSN, loading nothing', '', jest.fn(async (): Promise<StartCrashReporter> => () => new RecordingCrashReporter())],
  ['when the SDK cannot be loaded', 'https://key@host/1', jest.fn(async (): Promise<StartCrashReporter> => Promise.reject(new Error('offline')))],
])('writes failures to the console %s', async (_case, dsn, load) => {
  const reporter = await startCrashReportingLater(dsn, load);
  const error = new Error('boom');
  reporter.captureException(error);
  expect(console.error).toHaveBeenCalledWith(error);
  expect(load).toHaveBeenCalledTimes(dsn === '' ? 0 : 1);
});
