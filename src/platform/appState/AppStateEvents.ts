/** The application's state as the platform reports it. */
export type ApplicationState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Reports of the application moving between foreground and background. */
export interface AppStateEvents {
  /** Calls `listener` with every new state; answers the action that stops the reports. */
  subscribe(listener: (state: ApplicationState) => void): () => void;
  /**
   * Calls `listener` whenever the app is left: hidden, closed, reloaded or sent to the
   * background. The listener's turn may be the last the app gets, so what must be kept has to
   * be started within it. Answers the action that stops the reports.
   */
  subscribeLeave(listener: () => void): () => void;
}
