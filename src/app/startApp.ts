import { registerRootComponent } from 'expo';

import { configureGermanDates } from '../backend/format/dates';
import { configureGermanNumbers } from '../backend/format/numberLocale';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import { initCrashReporting } from '../platform/crashReporter/initCrashReporting';
import { initTexts } from '../text/initTexts';
import { AppConfig } from './AppConfig';
import { bootstrapNavigation } from './bootstrapNavigation';
import { getAuthClient } from './getAuthClient';
import { initAnalytics } from './initAnalytics';
import { installErrorHandler } from './onError';
import { RootView } from './RootView';
import { runStartUp } from './runStartUp';

/**
 * The process entry. The authentication client (Amplify 6) sends no usage analytics of its own,
 * so there is nothing to switch off for it.
 */
export function startApp(): void {
  let crashReporter: Promise<CrashReporter> | undefined;
  runStartUp({
    loadTexts: () => void initTexts(),
    // Sign-in needs none of them: the signed-in chunk creates the GraphQL client (which starts
    // restoring the persisted cache) once a worker is signed in; the other services wait for first use.
    createSingletons: () => undefined,
    configureAuthenticationAndStorage: () => void getAuthClient(),
    configureDateLocale: configureGermanDates,
    initCrashReporting: () => {
      crashReporter = initCrashReporting(AppConfig.sentry.dsn);
    },
    // Failures reported while the crash reporter loads are kept by `onError` and handed over then.
    installErrorHandler: () => {
      void crashReporter?.then(installErrorHandler);
    },
    publishAnalytics: initAnalytics,
    configureNumberLocale: configureGermanNumbers,
    bootstrapNavigation: () => {
      bootstrapNavigation();
      registerRootComponent(RootView);
    },
  });
}
