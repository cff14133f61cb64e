import { registerRootComponent } from 'expo';

import { initAnalytics } from './initAnalytics';
import { configureGermanDates } from '../backend/format/configureGermanDates';
import { configureGermanNumbers } from '../backend/format/numberLocale';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import { startSentryCrashReporter } from '../platform/crashReporter/startSentryCrashReporter';
import { initTexts } from '../text/initTexts';
import { AppConfig } from './AppConfig';
import { getAuthClient, getGraphQLClient } from './appSingletons';
import { installErrorHandler } from './onError';
import { RootView } from './RootView';
import { runStartUp } from './runStartUp';

/**
 * The process entry. The authentication client (Amplify 6) sends no usage analytics of its own,
 * so there is nothing to switch off for it.
 */
export function startApp(): void {
  let crashReporter: CrashReporter | undefined;
  runStartUp({
    loadTexts: () => void initTexts(),
    // The client starts restoring the persisted cache at once; the other services wait for first use.
    createSingletons: () => void getGraphQLClient(),
    configureAuthenticationAndStorage: () => void getAuthClient(),
    configureDateLocale: configureGermanDates,
    initCrashReporting: () => {
      crashReporter = startSentryCrashReporter(AppConfig.sentry.dsn);
    },
    installErrorHandler: () => {
      if (crashReporter) installErrorHandler(crashReporter);
    },
    publishAnalytics: initAnalytics,
    configureNumberLocale: configureGermanNumbers,
    bootstrapNavigation: () => registerRootComponent(RootView),
  });
}
