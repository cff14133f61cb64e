import type { ContactState } from '../../backend/client/BackOfficeContact';

/**
 * Where the worker's changes stand: not known yet (no connectivity report so far), held back
 * by a missing connection or an unreachable back office, going out, or all sent.
 */
export type SendState = 'unknown' | 'offline' | 'unreachable' | 'sending' | 'sent';

export interface SendStatus {
  readonly state: SendState;
  /** Changes still queued. */
  readonly waiting: number;
}

export interface SendStatusInputs {
  /** The device's connection as last reported; undefined before the first report. */
  readonly connected: boolean | undefined;
  readonly contact: ContactState;
  readonly waiting: number;
}

export function sendStatus({ connected, contact, waiting }: SendStatusInputs): SendStatus {
  if (connected === undefined) return { state: 'unknown', waiting };
  if (!connected) return { state: 'offline', waiting };
  if (contact === 'unreachable') return { state: 'unreachable', waiting };
  return { state: waiting > 0 ? 'sending' : 'sent', waiting };
}

/** Queued changes go out now: the card then says they are being sent, else that they wait. */
export const canSendNow = (status: SendStatus): boolean => status.state === 'sending';
