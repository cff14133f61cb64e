import type { DatabaseHandle, PublicAddresses, Viewer } from '../contracts';
import type { AnswerBudget } from './limitAnswerSize';

/** What every resolver is built with. */
export interface ResolverDependencies {
  readonly db: DatabaseHandle;
  readonly addresses: PublicAddresses;
  /** Download address of a stored object. */
  readonly fileUrl: (objectKey: string) => string;
  readonly now: () => Date;
}

/** What every request carries: the caller, verified before the request reaches the API. */
export interface RequestContext {
  readonly viewer: Viewer;
  /** The list entries the answer may still take. */
  readonly answer: AnswerBudget;
}
