import { ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { tap } from 'rxjs';

import type { DeviceInfo } from '../../platform/deviceInfo/DeviceInfo';
import type { BackOfficeContact } from './BackOfficeContact';
import { buildUserAgent } from './buildUserAgent';
import { answeredByBackOffice } from './classifyFailure';
import { describeGraphQLError } from './describeGraphQLError';
import { NoSessionError } from './NoSessionError';

export interface RequestLinkDeps {
  /** Address of the GraphQL endpoint. */
  readonly api: string;
  /** The ID token of the current session, renewed by the authentication client when due. */
  readonly getIdToken: () => Promise<string | undefined>;
  readonly deviceInfo: DeviceInfo;
  readonly onError: (error: unknown) => void;
  readonly log: (line: string) => void;
  readonly fetch?: typeof fetch;
  /** Told whether each request reached the back office. */
  readonly contact?: BackOfficeContact;
}

async function bearer(getIdToken: () => Promise<string | undefined>): Promise<string> {
  let token: string | undefined;
  try {
    token = await getIdToken();
  } catch (error) {
    throw new NoSessionError(error);
  }
  if (token === undefined || token === '') throw new NoSessionError();
  return `Bearer ${token}`;
}

/**
 * The way to the back office: a stage that tells the contact whether the back office answered,
 * an error stage that reports what comes back, then the session's token, then HTTP. Both first
 * stages only look; callers still receive the failure.
 */
export function createRequestLink(deps: RequestLinkDeps): ApolloLink {
  const userAgent = buildUserAgent(deps.deviceInfo);

  // A request that never went out for want of a session says nothing about the back office.
  const contactStage = new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap({
        next: () => deps.contact?.answered(),
        error: (error: unknown) => {
          if (error instanceof NoSessionError) return;
          if (answeredByBackOffice(error)) deps.contact?.answered();
          else deps.contact?.unreachable();
        },
      }),
    ),
  );

  const errorStage = new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) {
      for (const graphQLError of error.errors) deps.onError(new Error(describeGraphQLError(graphQLError)));
    } else {
      deps.log(`[Network error]: ${String(error)}`);
    }
  });

  // Asked for before every request, so a token renewed since the last one is used.
  const sessionStage = new SetContextLink(async (context) => ({
    headers: { ...context.headers, Authorization: await bearer(deps.getIdToken) },
  }));

  const transport = new HttpLink({
    uri: deps.api,
    credentials: 'same-origin',
    headers: { 'User-Agent': userAgent },
    fetch: deps.fetch,
  });

  return ApolloLink.from([contactStage, errorStage, sessionStage, transport]);
}
