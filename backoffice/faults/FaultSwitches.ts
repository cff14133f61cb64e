// Switches that make GraphQL requests fail on purpose, and the record of the requests that
// arrived, so tests of the app's queue can see order, retries and one-at-a-time sending.

/** What happens to one GraphQL request. */
export type GraphQLFault =
  | { readonly kind: 'drop' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'reject'; readonly message: string }
  | { readonly kind: 'loseAnswer' };

/** The services beside GraphQL that a switch can make fail. */
export type FaultyService = 'storage' | 'identity';

/** What happens to one request of such a service: the connection drops, or it is refused. */
export type ServiceFault = 'drop' | 'refuse';

export interface GraphQLRequestRecord {
  /** The operation name the request named, or null. */
  readonly operationName: string | null;
  /** Root fields of the operation that runs, e.g. ["createAppointmentV2"]. */
  readonly rootFields: readonly string[];
  readonly operationType: 'query' | 'mutation' | 'subscription' | null;
  /** GraphQL requests still being answered when this one arrived. */
  readonly inFlightBefore: number;
  /** The fault applied to it, if any. */
  readonly fault: GraphQLFault['kind'] | null;
}

export interface FaultState {
  readonly dropNext: number;
  readonly unavailableNext: number;
  readonly delayMs: number;
  readonly rejections: readonly { readonly name: string; readonly remaining: number | null; readonly message: string }[];
  readonly lostAnswers: readonly { readonly name: string; readonly remaining: number }[];
  readonly services: { readonly [service in FaultyService]: { readonly fault: ServiceFault; readonly remaining: number } | null };
  readonly cutOffUsers: readonly string[];
}

export interface FaultSettings {
  /** The next N GraphQL requests lose their connection before any answer. */
  readonly dropNext?: number;
  /** The next N GraphQL requests are answered with HTTP 503. */
  readonly unavailableNext?: number;
  /** Every GraphQL request waits this long before it is handled (0 ends the delay). */
  readonly delayMs?: number;
  /** Requests naming this operation or root field get a GraphQL error instead of running. */
  readonly reject?: { readonly name: string; readonly times?: number; readonly message?: string };
  /**
   * The next requests naming this operation or root field run (the change is applied), and
   * then the connection drops before the answer.
   */
  readonly loseAnswer?: { readonly name: string; readonly times?: number };
  /** The next requests to object storage lose their connection (`drop`) or are refused (403). */
  readonly storage?: { readonly fault: ServiceFault; readonly times?: number };
  /** The next requests to the identity pool lose their connection or are refused. */
  readonly identity?: { readonly fault: ServiceFault; readonly times?: number };
  /**
   * While `on`, every GraphQL request of this user loses its connection, whatever else is set: a
   * browser test's phone that is offline, so nothing it sends can land, however it left the browser.
   */
  readonly cutOff?: { readonly username: string; readonly on: boolean };
}

interface Rejection {
  readonly name: string;
  remaining: number | null;
  readonly message: string;
}

export const DEFAULT_REJECTION_MESSAGE = 'Rejected by a fault switch';

/** Requests kept in the record; older ones are forgotten, so a long-running start does not grow. */
export const RECORDED_REQUESTS = 10_000;

function count(value: number | undefined, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0) throw new RangeError(`${what} must be a whole number of at least 0`);
  return value;
}

export class FaultSwitches {
  private dropNext = 0;
  private unavailableNext = 0;
  private delayMs = 0;
  private rejections: Rejection[] = [];
  private lostAnswers: { readonly name: string; remaining: number }[] = [];
  private services: { [service in FaultyService]: { fault: ServiceFault; remaining: number } | null } = {
    storage: null,
    identity: null,
  };
  private readonly cutOffUsers = new Set<string>();
  private readonly records: GraphQLRequestRecord[] = [];
  private inFlight = 0;
  private peak = 0;

  /** @param enabled switches can be set only in development mode; requests are recorded always. */
  constructor(readonly enabled: boolean) {}

  set(settings: FaultSettings): void {
    if (!this.enabled) throw new Error('Fault switches are available in development mode only');
    const drop = count(settings.dropNext, 'dropNext');
    const unavailable = count(settings.unavailableNext, 'unavailableNext');
    const delay = count(settings.delayMs, 'delayMs');
    const times = count(settings.reject?.times, 'reject.times');
    if (settings.reject !== undefined && settings.reject.name.trim() === '') {
      throw new RangeError('reject.name must name an operation or root field');
    }
    if (times === 0) throw new RangeError('reject.times must be at least 1');
    const lose = count(settings.loseAnswer?.times, 'loseAnswer.times') ?? 1;
    if (settings.loseAnswer !== undefined && settings.loseAnswer.name.trim() === '') {
      throw new RangeError('loseAnswer.name must name an operation or root field');
    }
    const serviceSettings = (['storage', 'identity'] as const).flatMap((service) => {
      const setting = settings[service];
      if (setting === undefined) return [];
      if (setting.fault !== 'drop' && setting.fault !== 'refuse') throw new RangeError(`${service}.fault must be drop or refuse`);
      return [{ service, fault: setting.fault, remaining: count(setting.times, `${service}.times`) ?? 1 }];
    });
    if (settings.cutOff !== undefined && settings.cutOff.username.trim() === '') {
      throw new RangeError('cutOff.username must name a user');
    }
    if (drop !== undefined) this.dropNext = drop;
    if (unavailable !== undefined) this.unavailableNext = unavailable;
    if (delay !== undefined) this.delayMs = delay;
    if (settings.loseAnswer !== undefined && lose > 0) {
      this.lostAnswers.push({ name: settings.loseAnswer.name.trim(), remaining: lose });
    }
    if (settings.cutOff?.on === true) this.cutOffUsers.add(settings.cutOff.username);
    if (settings.cutOff?.on === false) this.cutOffUsers.delete(settings.cutOff.username);
    for (const { service, fault, remaining } of serviceSettings) this.services[service] = remaining > 0 ? { fault, remaining } : null;
    if (settings.reject !== undefined) {
      this.rejections.push({
        name: settings.reject.name.trim(),
        remaining: times ?? null,
        message: settings.reject.message ?? DEFAULT_REJECTION_MESSAGE,
      });
    }
  }

  /** Turns every switch off; the request record stays (see `clearRecord`). */
  reset(): void {
    this.dropNext = 0;
    this.unavailableNext = 0;
    this.delayMs = 0;
    this.rejections = [];
    this.lostAnswers = [];
    this.services = { storage: null, identity: null };
    this.cutOffUsers.clear();
  }

  clearRecord(): void {
    this.records.length = 0;
    this.peak = this.inFlight;
  }

  get state(): FaultState {
    return {
      dropNext: this.dropNext,
      unavailableNext: this.unavailableNext,
      delayMs: this.delayMs,
      rejections: this.rejections.map((r) => ({ ...r })),
      lostAnswers: this.lostAnswers.map((r) => ({ ...r })),
      services: {
        storage: this.services.storage && { ...this.services.storage },
        identity: this.services.identity && { ...this.services.identity },
      },
      cutOffUsers: [...this.cutOffUsers],
    };
  }

  /** Decides the fault of one request to object storage or the identity pool, if any. */
  serviceFault(service: FaultyService): ServiceFault | undefined {
    const switched = this.enabled ? this.services[service] : null;
    if (switched === null) return undefined;
    switched.remaining -= 1;
    if (switched.remaining === 0) this.services[service] = null;
    return switched.fault;
  }

  /** Whether this user's GraphQL requests lose their connection (see `FaultSettings.cutOff`). */
  isCutOff(username: string): boolean {
    return this.enabled && this.cutOffUsers.has(username);
  }

  /** The GraphQL requests that arrived (the latest `RECORDED_REQUESTS`), oldest first. */
  get requests(): readonly GraphQLRequestRecord[] {
    return [...this.records];
  }

  /** Operation names of the recorded requests, in order of arrival. */
  get operationNames(): readonly (string | null)[] {
    return this.records.map((r) => r.operationName);
  }

  /** The most GraphQL requests that were being answered at the same time. */
  get peakInFlight(): number {
    return this.peak;
  }

  /**
   * Records an arriving request and decides its fault. The caller must call the returned
   * `finished` once the request has been answered or dropped.
   */
  admit(request: Pick<GraphQLRequestRecord, 'operationName' | 'rootFields' | 'operationType'>): {
    readonly fault: GraphQLFault | undefined;
    readonly delayMs: number;
    readonly finished: () => void;
  } {
    const fault = this.enabled ? this.takeFault(request) : undefined;
    this.records.push({ ...request, inFlightBefore: this.inFlight, fault: fault?.kind ?? null });
    if (this.records.length > RECORDED_REQUESTS) this.records.splice(0, this.records.length - RECORDED_REQUESTS);
    this.inFlight += 1;
    this.peak = Math.max(this.peak, this.inFlight);
    let done = false;
    return {
      fault,
      delayMs: this.enabled ? this.delayMs : 0,
      finished: () => {
        if (done) return;
        done = true;
        this.inFlight -= 1;
      },
    };
  }

  private takeFault(request: Pick<GraphQLRequestRecord, 'operationName' | 'rootFields'>): GraphQLFault | undefined {
    if (this.dropNext > 0) {
      this.dropNext -= 1;
      return { kind: 'drop' };
    }
    if (this.unavailableNext > 0) {
      this.unavailableNext -= 1;
      return { kind: 'unavailable' };
    }
    const names = (name: string) => name === request.operationName || request.rootFields.includes(name);
    const lost = this.lostAnswers.find((r) => names(r.name));
    if (lost !== undefined) {
      lost.remaining -= 1;
      if (lost.remaining === 0) this.lostAnswers = this.lostAnswers.filter((r) => r !== lost);
      return { kind: 'loseAnswer' };
    }
    const rejection = this.rejections.find((r) => names(r.name));
    if (rejection === undefined) return undefined;
    if (rejection.remaining !== null) {
      rejection.remaining -= 1;
      if (rejection.remaining === 0) this.rejections = this.rejections.filter((r) => r !== rejection);
    }
    return { kind: 'reject', message: rejection.message };
  }
}
