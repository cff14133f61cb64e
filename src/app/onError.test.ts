/*
 * Exercises the error handler's module-wide reporter and its queue of early failures, then the
 * check for missing settings.
 */
import { RecordingCrashReporter } from '../platform/crashReporter/RecordingCrashReporter';
import { installErrorHandler, onError } from './onError';
import { requireSetting } from './requireSetting';

test('failures reported before crash reporting starts reach it once it is installed; a failing reporter never throws at the caller', () => {
  // Has to run before anything in this file installs a reporter, because once one is set nothing
  // is queued.
  onError(new Error('early'));
  const reporter = new RecordingCrashReporter();
  installErrorHandler(reporter);
  onError(new Error('later'));
  expect(reporter.messages()).toEqual(['early', 'later']);

  // Replaces the first reporter. The queue is already empty, so installing does not call the
  // throwing one.
  installErrorHandler({
    captureException: () => {
      throw new Error('reporter down');
    },
  });
  expect(() => onError(new Error('lost'))).not.toThrow();
});

test('a missing setting fails with its name; a present one is answered', () => {
  // An empty string counts as not set, and the message names the setting.
  expect(() => requireSetting('', 'API_URL')).toThrow('The build setting API_URL is not set');
  expect(requireSetting('http://127.0.0.1:8080/graphql', 'API_URL')).toBe('http://127.0.0.1:8080/graphql');
});
