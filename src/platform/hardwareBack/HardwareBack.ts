/** Returns true when it handled the press; otherwise the next older handler is asked. */
export type HardwareBackHandler = () => boolean;

/**
 * The hardware back button: Android's back key, the browser's back button on the web. Handlers
 * are asked newest first.
 */
export interface HardwareBack {
  subscribe(handler: HardwareBackHandler): () => void;
  /**
   * Tells the platform how many screens lie above the root, so that there is one browser history
   * entry per pushed screen; nothing to do on a phone.
   */
  setDepth(depth: number): void;
}
