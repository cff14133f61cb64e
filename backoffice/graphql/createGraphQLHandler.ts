import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { NoSchemaIntrospectionCustomRule } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaServerInstance } from 'graphql-yoga';

import type { DatabaseHandle, PublicAddresses, Viewer } from '../contracts';
import { findAccountById } from '../db/userAccounts';
import { AnswerBudget, limitAnswerSize, MAX_ANSWER_ENTRIES } from './limitAnswerSize';
import { limitDocumentParsing } from './limitDocumentParsing';
import { limitQueryCost, MAX_QUERY_COST } from './limitQueryCost';
import { createMutationResolvers } from './mutationResolvers';
import { createQueryResolvers } from './queryResolvers';
import type { RequestContext, ResolverDependencies } from './resolverContext';
import { createTypeResolvers } from './typeResolvers';
import { typeDefs } from './typeDefs';

export interface GraphQLHandlerOptions {
  readonly db: DatabaseHandle;
  readonly addresses: PublicAddresses;
  /** Download address of a stored object, for the `url` of files. */
  readonly fileUrl: (objectKey: string) => string;
  /** The clock for closing times and "recently closed"; the system clock unless a test sets one. */
  readonly now?: () => Date;
  /** Path the API answers at. */
  readonly graphqlEndpoint?: string;
  /** Answers `__schema` and `__type`; off in production mode, where nobody needs the schema read out. */
  readonly introspection?: boolean;
  /** The estimated entries a query may cost and the list entries an answer may hold; lowered by tests. */
  readonly limits?: { readonly queryCost: number; readonly answerEntries: number };
}

/** What the caller of `handleNodeRequestAndResponse` or `fetch` passes with every request. */
export interface GraphQLServerContext {
  readonly viewer?: Viewer;
}

export type GraphQLHandler = YogaServerInstance<GraphQLServerContext, RequestContext>;

// Jobs hold appointments that hold their job again, so each extra level of nesting multiplies the
// answer; the app's deepest document has 7 levels and no aliases. Beyond these limits one request
// could hold the process for minutes or exhaust its memory.
const MAX_DEPTH = 10;
const MAX_ALIASES = 15;

const noIntrospection: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(NoSchemaIntrospectionCustomRule);
  },
};

function unauthenticated(message: string): Response {
  return new Response(JSON.stringify({ errors: [{ message, extensions: { code: 'UNAUTHENTICATED' } }] }), {
    status: 401,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/**
 * Answers no request without a caller whose account still exists as the token describes it:
 * the token is verified before the request gets here, but the account may have changed since.
 */
function requireViewer(db: DatabaseHandle): Plugin<GraphQLServerContext> {
  return {
    onRequest({ serverContext, endResponse }) {
      const viewer = (serverContext as GraphQLServerContext | undefined)?.viewer;
      if (viewer === undefined) {
        endResponse(unauthenticated('Not signed in'));
        return;
      }
      const account = findAccountById(db, viewer.userId);
      if (account === undefined || account.companyId !== viewer.companyId || account.identityId !== viewer.identityId) {
        endResponse(unauthenticated('The signed-in user is unknown'));
      }
    },
  };
}

/** The back office's GraphQL API over the database. */
export function createGraphQLHandler(options: GraphQLHandlerOptions): GraphQLHandler {
  const dependencies: ResolverDependencies = {
    db: options.db,
    addresses: options.addresses,
    fileUrl: options.fileUrl,
    now: options.now ?? (() => new Date()),
  };
  const limits = options.limits ?? { queryCost: MAX_QUERY_COST, answerEntries: MAX_ANSWER_ENTRIES };
  const schema = createSchema<RequestContext>({
    typeDefs,
    resolvers: {
      Query: createQueryResolvers(dependencies),
      Mutation: createMutationResolvers(dependencies),
      ...createTypeResolvers(dependencies),
    },
  });
  return createYoga<GraphQLServerContext, RequestContext>({
    schema,
    graphqlEndpoint: options.graphqlEndpoint ?? '/graphql',
    context: ({ viewer }) => {
      if (viewer === undefined) throw new Error('A request reached the API without a caller');
      return { viewer, answer: new AnswerBudget(limits.answerEntries) };
    },
    plugins: [
      requireViewer(options.db),
      limitDocumentParsing(),
      maxDepthPlugin({ n: MAX_DEPTH, flattenFragments: true }),
      maxAliasesPlugin({ n: MAX_ALIASES }),
      limitQueryCost(options.db, schema, limits.queryCost),
      limitAnswerSize(schema),
      ...(options.introspection === false ? [noIntrospection] : []),
    ],
    // Rejections are GraphQL errors and keep their message; anything else is reported as an
    // unexpected error, without stack or SQL, whatever NODE_ENV says.
    maskedErrors: { isDev: false },
    graphiql: false,
    landingPage: false,
    logging: 'warn',
  });
}
