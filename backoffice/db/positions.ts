// Positions of appointments. A deleted position keeps its row, so a replayed delete still knows
// its appointment and a later upsert with the same id brings it back.
import type { DatabaseHandle } from '../contracts';
import { preparedStatement } from './preparedStatement';

export interface PositionRow {
  readonly id: string;
  readonly appointmentId: string;
  readonly type: 'LABOR' | 'MATERIAL' | 'OTHER';
  readonly unit: string | null;
  readonly amountThousands: number | null;
  readonly description: string;
}

export interface PositionValues {
  readonly id: string;
  readonly type: PositionRow['type'];
  readonly unit: string | null;
  readonly amountThousands: number | null;
  readonly description: string;
}

const COLUMNS = `p.id, p.appointment_id AS appointmentId, p.type, p.unit, p.amount_thousands AS amountThousands,
  p.description`;

export function positionsOf(db: DatabaseHandle, appointmentId: string): PositionRow[] {
  return preparedStatement(
    db,
    `SELECT ${COLUMNS} FROM positions p WHERE p.appointment_id = ? AND p.deleted_at IS NULL ORDER BY p.sort_order, p.id`,
  ).all(appointmentId) as PositionRow[];
}

/** The position with this id, deleted or not, with the company of its appointment. */
export function findPosition(
  db: DatabaseHandle,
  id: string,
): (PositionRow & { companyId: string; deleted: boolean }) | undefined {
  const row = preparedStatement(
    db,
    `SELECT ${COLUMNS}, a.company_id AS companyId, p.deleted_at IS NOT NULL AS deleted
     FROM positions p JOIN appointments a ON a.id = p.appointment_id WHERE p.id = ?`,
  ).get(id) as (PositionRow & { companyId: string; deleted: number }) | undefined;
  return row === undefined ? undefined : { ...row, deleted: row.deleted === 1 };
}

/** Creates the position at the end of the appointment's list, or replaces it where it stands. */
export function upsertPosition(db: DatabaseHandle, appointmentId: string, position: PositionValues): void {
  preparedStatement(
    db,
    `INSERT INTO positions (id, appointment_id, type, unit, amount_thousands, description, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort_order), 0) + 1 FROM positions WHERE appointment_id = ?))
     ON CONFLICT (id) DO UPDATE SET type = excluded.type, unit = excluded.unit,
       amount_thousands = excluded.amount_thousands, description = excluded.description, deleted_at = NULL`,
  ).run(
    position.id,
    appointmentId,
    position.type,
    position.unit,
    position.amountThousands,
    position.description,
    appointmentId,
  );
}

export function deletePosition(db: DatabaseHandle, id: string, deletedAt: string): void {
  preparedStatement(db, 'UPDATE positions SET deleted_at = COALESCE(deleted_at, ?) WHERE id = ?').run(deletedAt, id);
}
