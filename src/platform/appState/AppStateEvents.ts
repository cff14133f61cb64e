/** The application's state as the platform reports it. */
export type ApplicationState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Reports of the application moving between foreground and background. */
export interface AppStateEvents {
  /** Calls `listener` with every new state; answers the action that stops the reports. */
  subscribe(listener: (state: ApplicationState) => void): () => void;
}
