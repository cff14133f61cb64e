import type { TypedDocumentNode } from '@apollo/client';

import type { AppointmentV2 } from '../../backend/model';
import type { ImageCache } from '../imageCache/ImageCache';
import type { MutationKey } from '../queue/MutationKey';
import type { MutationVariables } from '../queue/mutationData';
import type { OfflineClient } from '../queue/queueTypes';
import type { AppointmentEdit, UserReference } from './AppointmentEdit';

/** What a change may use while it is built: reads of the cache, new ids, the image cache. */
export interface ChangeContext {
  readonly client: OfflineClient;
  readonly imageCache: Pick<ImageCache, 'cacheFile' | 'deleteFile'>;
  readonly randomUUID: () => Promise<string>;
  readonly reportError: (error: unknown) => void;
}

/** A change made ready to queue: its variables and what its effect is shown on. */
export interface PreparedChange<Variables> {
  readonly variables: Variables;
  /**
   * The appointment its effect is applied to when it is first shown; read from the cache when
   * the effect changes a list and none is given.
   */
  readonly stored?: AppointmentV2;
  /** A new appointment: shown whole, the effect applied to it. */
  readonly created?: AppointmentV2;
  /** The users an assignee id may name, in the order the record lists them. */
  readonly users?: readonly UserReference[];
  /** Queued right after it, with their effect shown together with its own (a photo's description). */
  readonly followedBy?: readonly FollowingChange[];
}

/** A change queued right after another one, built with it. */
export interface FollowingChange {
  readonly key: MutationKey;
  readonly variables: MutationVariables;
  readonly edits: readonly AppointmentEdit[];
}

/**
 * One kind of queued change, as far as a stored entry needs it: the document that sends it and
 * its effect on its appointment. The effect is one pure function of the variables, applied when
 * the change is first shown and again over every answer of the back office while it is queued.
 */
export interface QueuedKind<Variables extends Effect, Effect = Variables> {
  readonly key: MutationKey;
  readonly document: TypedDocumentNode<unknown, Variables>;
  /** What the effect needs of a stored entry's variables; undefined when they do not read as this kind's. */
  readonly read: (stored: MutationVariables) => Effect | undefined;
  /** What the change makes of its appointment: a pure function of its variables. */
  readonly edits: (variables: Effect) => readonly AppointmentEdit[];
  /** Its local image is uploaded before its own document is sent. */
  readonly carriesFile?: true;
}

/** A kind of change the worker makes: how it is built from what the screen gives. */
export interface OfflineChange<Input, Variables extends Effect, Effect = Variables> extends QueuedKind<Variables, Effect> {
  /** The appointment it belongs to: the entry's object id. */
  readonly appointmentOf: (input: Input) => string;
  /** Draws ids, stores pictures and reads what the shown record needs; fails before anything is queued. */
  readonly prepare: (input: Input, context: ChangeContext) => Promise<PreparedChange<Variables>>;
  /** Shown only once the back office has it: nothing is written at once. */
  readonly shownWhenSent?: true;
  /** Runs once the change is queued. */
  readonly queued?: (variables: Variables, context: ChangeContext) => Promise<void>;
}
