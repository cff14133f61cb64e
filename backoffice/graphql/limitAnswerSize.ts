import { defaultFieldResolver, getNullableType, GraphQLError, isListType, isObjectType, type GraphQLSchema } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import type { RequestContext } from './resolverContext';

/**
 * The most list entries one answer may hold. The cost estimate refuses larger answers before they
 * run; this holds should the data grow between the estimate and the run, or the estimate miss.
 */
export const MAX_ANSWER_ENTRIES = 50_000;

const tooLarge = (limit: number) =>
  new GraphQLError(`The answer is too large: it would hold more than ${limit} list entries.`, {
    extensions: { code: 'ANSWER_TOO_LARGE' },
  });

/** The list entries one answer has taken so far. */
export class AnswerBudget {
  private entries = 0;
  exceeded = false;

  constructor(readonly limit: number) {}

  take<T>(value: T): T {
    if (Array.isArray(value)) this.entries += value.length;
    if (this.entries > this.limit) {
      this.exceeded = true;
      throw tooLarge(this.limit);
    }
    return value;
  }
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** Every list field of the schema counts its entries against the request's budget. */
function countListEntries(schema: GraphQLSchema): void {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) {
      if (!isListType(getNullableType(field.type))) continue;
      const resolve = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, context: RequestContext, info) => {
        const value: unknown = resolve(source, args, context, info);
        return isPromise(value) ? value.then((list) => context.answer.take(list)) : context.answer.take(value);
      };
    }
  }
}

/** Ends an answer that grew past the budget with one error instead of its partial data. */
export function limitAnswerSize(schema: GraphQLSchema): Plugin<RequestContext> {
  countListEntries(schema);
  return {
    onExecute({ args }) {
      const budget = (args.contextValue as RequestContext).answer;
      return {
        onExecuteDone({ setResult }) {
          if (budget.exceeded) setResult({ errors: [tooLarge(budget.limit)], data: null });
        },
      };
    },
  };
}
