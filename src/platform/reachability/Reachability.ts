/** The kind of connection, as the platform names it ("wifi", "cellular", "none", "unknown", ...). */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | (string & {});

/** One look at the device's connection. */
export interface ReachabilityReport {
  readonly isConnected: boolean;
  readonly type: ConnectionType;
}

/** Reports of the device's connection. */
export interface Reachability {
  /** Calls `listener` with every change; answers the action that stops the reports. */
  subscribe(listener: (report: ReachabilityReport) => void): () => void;
  /** The connection as it is now. */
  current(): Promise<ReachabilityReport>;
}
