import { GraphQLError, Lexer, parse, Source, TokenKind } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { GRAPHQL_TOKEN_LIMIT } from '../http/bodyLimits';

const PARSE_FAILED = { code: 'GRAPHQL_PARSE_FAILED' };

/** Counts without building anything, so a count stops early and needs no stack. */
function hasMoreTokensThan(text: string, limit: number): boolean {
  const lexer = new Lexer(new Source(text));
  try {
    for (let count = 0; count <= limit; count += 1) {
      if (lexer.advance().kind === TokenKind.EOF) return false;
    }
  } catch {
    // A document the lexer cannot read is the parser's to answer.
    return false;
  }
  return true;
}

/**
 * Refuses a document with too many tokens before the parser sees it: the parser recurses once
 * per level of nesting, and a document nested thousands of levels deep exhausts its stack. A
 * parser failure that is not a syntax error is still the caller's error, never a server fault.
 */
export function limitDocumentParsing(): Plugin {
  return {
    onParams({ params, setResult }) {
      if (typeof params.query === 'string' && hasMoreTokensThan(params.query, GRAPHQL_TOKEN_LIMIT)) {
        setResult({
          errors: [
            new GraphQLError(`Syntax Error: Document contains more than ${GRAPHQL_TOKEN_LIMIT} tokens.`, {
              extensions: { ...PARSE_FAILED, http: { status: 400 } },
            }),
          ],
        });
      }
    },
    onParse({ setParseFn }) {
      setParseFn((source, options) => {
        try {
          return parse(source, options);
        } catch (error) {
          if (error instanceof GraphQLError) throw error;
          throw new GraphQLError('Syntax Error: The document could not be parsed.', { extensions: PARSE_FAILED });
        }
      });
    },
  };
}
