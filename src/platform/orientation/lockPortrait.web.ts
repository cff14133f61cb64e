type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Browsers allow the lock only to an installed app or in full screen; elsewhere the manifest's
 * portrait setting is what holds, so a refusal is expected and not reported.
 */
export function lockPortrait(_onFailure: (error: unknown) => void): void {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}
