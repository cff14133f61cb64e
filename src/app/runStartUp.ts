/** The start-up work, one function per step, so the order lives in one place. */
export interface StartUpSteps {
  loadTexts(): void;
  createSingletons(): void;
  configureAuthenticationAndStorage(): void;
  configureDateLocale(): void;
  initCrashReporting(): void;
  installErrorHandler(): void;
  publishAnalytics(): void;
  configureNumberLocale(): void;
  bootstrapNavigation(): void;
}

const ORDER: readonly (keyof StartUpSteps)[] = [
  'loadTexts',
  'createSingletons',
  'configureAuthenticationAndStorage',
  'configureDateLocale',
  'initCrashReporting',
  'installErrorHandler',
  'publishAnalytics',
  'configureNumberLocale',
  'bootstrapNavigation',
];

/** Runs every step once, in order; nothing waits for background work such as the cache restore. */
export function runStartUp(steps: StartUpSteps): void {
  for (const step of ORDER) steps[step]();
}
