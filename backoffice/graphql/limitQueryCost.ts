import { type DocumentNode, getNamedType, getNullableType, isLeafType, GraphQLError, isListType, isObjectType, type GraphQLSchema } from 'graphql';
import { getComplexity, type ComplexityEstimator } from 'graphql-query-complexity';
import type { Plugin } from 'graphql-yoga';

import type { DatabaseHandle } from '../contracts';
import { type CompanyListSizes, listSizesOfCompany } from '../db/listSizes';
import type { RequestContext } from './resolverContext';

/**
 * The most entries (objects and list items) an answer may be estimated to hold. Each list counts
 * with the longest one of its kind in the caller's company, so the estimate is an upper bound of
 * the real answer: the app's largest document (a page of 50 jobs with their appointments, about
 * 11,000 on a company with 1,000 appointments) stays well below it, while lists nested three deep
 * over a job with 50 photos (125,000) go past it. Such an answer holds the event loop about 10 µs
 * an entry.
 */
export const MAX_QUERY_COST = 50_000;

type Arguments = Readonly<Record<string, unknown>>;
type SizeOf = (sizes: CompanyListSizes, args: Arguments) => number;

const USER_ROLES = 4;

const pageOf = (args: Arguments, total: number) => Math.max(0, Math.min(Number(args.amount) || 0, total));
const inputCount = (args: Arguments) => (Array.isArray(args.input) ? args.input.length : 1);

/** Fields that answer a page: their result's list holds at most the page's entries. */
const PAGED: Readonly<Record<string, SizeOf>> = {
  'Query.searchMyAppointments': (sizes, args) => pageOf(args, sizes.appointments),
  'Query.searchMyRecentClosedAppointments': (sizes, args) => pageOf(args, sizes.appointments),
  'Query.searchJobsV2': (sizes, args) => pageOf(args, sizes.jobs),
};

/** Every list field of the schema with the longest list it can answer. */
const LISTS: Readonly<Record<string, SizeOf>> = {
  // Counted by the page that holds them.
  'AppointmentSearchResult.appointments': () => 1,
  'JobSearchResult.jobs': () => 1,
  'Company.users': (sizes) => sizes.users,
  'User.roles': () => USER_ROLES,
  'Appointment.assignees': (sizes) => sizes.assigneesPerAppointment,
  'AppointmentV2.assignees': (sizes) => sizes.assigneesPerAppointment,
  'Appointment.files': (sizes) => sizes.filesPerAppointment,
  'AppointmentV2.files': (sizes) => sizes.filesPerAppointment,
  'Appointment.positions': (sizes) => sizes.positionsPerAppointment,
  'AppointmentV2.positions': (sizes) => sizes.positionsPerAppointment,
  'Job.documentsV2': (sizes) => sizes.documentsPerJob,
  'Job.appointments': (sizes) => sizes.appointmentsPerJob,
  'Job.appointmentsV2': (sizes) => sizes.appointmentsPerJob,
  'Mutation.createFiles': (_sizes, args) => inputCount(args),
  'Mutation.updateFiles': (_sizes, args) => inputCount(args),
};

/** A list field added to the schema without a size here would count as one entry: refused at start. */
function requireSizeOfEveryList(schema: GraphQLSchema): void {
  const unsized = Object.values(schema.getTypeMap())
    .filter(isObjectType)
    .filter((type) => !type.name.startsWith('__'))
    .flatMap((type) =>
      Object.values(type.getFields())
        .filter((field) => isListType(getNullableType(field.type)))
        .map((field) => `${type.name}.${field.name}`),
    )
    .filter((name) => LISTS[name] === undefined);
  if (unsized.length > 0) throw new Error(`List fields without a size for the cost estimate: ${unsized.join(', ')}`);
}

/**
 * Every object counts one entry and a list one per item it can hold, times what each item holds;
 * plain values cost nothing of their own, they come with the record their object was read from.
 */
function estimatorFor(sizes: () => CompanyListSizes): ComplexityEstimator {
  return ({ type, field, args, childComplexity }) => {
    const name = `${type.name}.${field.name}`;
    const multiplier = PAGED[name] ?? LISTS[name];
    const own = isLeafType(getNamedType(field.type)) ? 0 : 1;
    if (multiplier === undefined) return own + childComplexity;
    return multiplier(sizes(), args) * Math.max(own + childComplexity, 1);
  };
}

export interface CostedRequest {
  readonly document: DocumentNode;
  readonly variables?: Arguments;
  readonly operationName?: string;
}

/**
 * The sizes of each company, taken again after any write to the database: counting them takes a
 * few milliseconds on a large company, and most requests only read.
 */
function companySizes(db: DatabaseHandle): (companyId: string) => CompanyListSizes {
  const known = new Map<string, { readonly changes: number; readonly sizes: CompanyListSizes }>();
  const changes = db.prepare('SELECT total_changes() AS n').pluck();
  return (companyId) => {
    const now = changes.get() as number;
    const cached = known.get(companyId);
    if (cached?.changes === now) return cached.sizes;
    const sizes = listSizesOfCompany(db, companyId);
    known.set(companyId, { changes: now, sizes });
    return sizes;
  };
}

/** Estimates answers about one database: the number of entries an answer could hold at most. */
export function createCostEstimate(schema: GraphQLSchema, db: DatabaseHandle): (companyId: string, request: CostedRequest) => number {
  requireSizeOfEveryList(schema);
  const sizesOf = companySizes(db);
  return (companyId, request) => {
    let sizes: CompanyListSizes | undefined;
    return getComplexity({
      schema,
      query: request.document,
      variables: request.variables,
      operationName: request.operationName,
      estimators: [estimatorFor(() => (sizes ??= sizesOf(companyId)))],
    });
  };
}

/** Refuses a document whose answer could hold more than `limit` entries, before it runs. */
export function limitQueryCost(db: DatabaseHandle, schema: GraphQLSchema, limit: number): Plugin<RequestContext> {
  const estimate = createCostEstimate(schema, db);
  return {
    onExecute({ args, setResultAndStopExecution }) {
      const context = args.contextValue as RequestContext;
      let cost: number;
      try {
        cost = estimate(context.viewer.companyId, {
          document: args.document,
          variables: args.variableValues ?? undefined,
          operationName: args.operationName ?? undefined,
        });
      } catch (error) {
        // Variables that do not fit the document: execution answers that itself, before it runs anything.
        if (error instanceof GraphQLError) return;
        throw error;
      }
      if (cost <= limit) return;
      setResultAndStopExecution({
        errors: [
          new GraphQLError(`Query is too expensive: its answer could hold ${cost} entries, at most ${limit} are allowed.`, {
            extensions: { code: 'QUERY_TOO_EXPENSIVE' },
          }),
        ],
      });
    },
  };
}
