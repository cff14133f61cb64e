// What the app reported to crash reporting and analytics, kept so tests and developers can see
// that a report really left the app.
import type { DatabaseHandle } from '../contracts';

export type CaptureSource = 'sentry' | 'mixpanel';

export interface CapturedReport {
  readonly id: number;
  readonly source: CaptureSource;
  /** Sentry: the envelope item type ("event", "session", …). Mixpanel: "track", "engage", "groups", "import". */
  readonly kind: string;
  /**
   * ISO 8601 time in UTC, as written by toISOString when the report was recorded.
   */
  readonly receivedAt: string;
  readonly payload: unknown;
}

export interface CaptureFilter {
  readonly source?: CaptureSource;
  readonly kind?: string;
}

export interface CaptureStore {
  record(source: CaptureSource, kind: string, payload: unknown): void;
  list(filter?: CaptureFilter): CapturedReport[];
}

/**
 * The row as SQLite returns it: the payload is still JSON text and the time keeps its column name.
 * list() turns it into a CapturedReport.
 */
interface Row {
  id: number;
  source: CaptureSource;
  kind: string;
  received_at: string;
  payload: string;
}

export function createCaptureStore(db: DatabaseHandle, now: () => Date): CaptureStore {
  // The table must exist before the statements below are prepared, because SQLite compiles them
  // against the schema. IF NOT EXISTS keeps the reports of a database that is opened again.
  db.exec(`
CREATE TABLE IF NOT EXISTS captured_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  source TEXT NOT NULL CHECK (source IN ('sentry', 'mixpanel')),
  kind TEXT NOT NULL,
  received_at TEXT NOT NULL,
  payload TEXT NOT NULL
);`);
  const insert = db.prepare('INSERT INTO captured_reports (source, kind, received_at, payload) VALUES (?, ?, ?, ?)');
  const select = db.prepare(
    `SELECT id, source, kind, received_at, payload FROM captured_reports
     WHERE (@source IS NULL OR source = @source) AND (@kind IS NULL OR kind = @kind) ORDER BY id`,
  );
  return {
    record(source, kind, payload) {
      // JSON.stringify(undefined) returns undefined and not text, which the NOT NULL column would
      // refuse; such a payload is stored as "null".
      insert.run(source, kind, now().toISOString(), JSON.stringify(payload ?? null));
    },
    list(filter = {}) {
      // A filter field left out is bound as null, which makes its half of the WHERE clause true.
      // With only a source given, reports of all kinds from that source are returned, in the order
      // they were recorded.
      return (select.all({ source: filter.source ?? null, kind: filter.kind ?? null }) as Row[]).map((row) => ({
        id: row.id,
        source: row.source,
        kind: row.kind,
        receivedAt: row.received_at,
        payload: JSON.parse(row.payload) as unknown,
      }));
    },
  };
}
