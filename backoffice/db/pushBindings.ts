/*
 * Records which user a push token is bound to and lists a user's bindings, least recently updated
 * first.
 */
import type { DatabaseHandle } from '../contracts';
import { preparedStatement } from './preparedStatement';

export type PushServiceValue = 'APN' | 'FCM';

export interface PushBinding {
  readonly service: PushServiceValue;
  readonly token: string;
  readonly userId: string;
  readonly updatedAt: string;
}

/** A token belongs to the user who bound it last: a shared device follows its current user. */
export function upsertPushBinding(db: DatabaseHandle, binding: PushBinding): void {
  // Service and token together form the conflict key. If user B binds a token that A holds, the
  // same row changes hands and A's list no longer contains it.
  preparedStatement(
    db,
    `INSERT INTO push_bindings (service, token, user_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (service, token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  ).run(binding.service, binding.token, binding.userId, binding.updatedAt);
}

export function pushBindingsOf(db: DatabaseHandle, userId: string): PushBinding[] {
  return preparedStatement(
    db,
    `SELECT service, token, user_id AS userId, updated_at AS updatedAt FROM push_bindings
     WHERE user_id = ? ORDER BY updated_at, service, token`,
  ).all(userId) as PushBinding[];
}
