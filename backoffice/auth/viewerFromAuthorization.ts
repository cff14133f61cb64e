/*
 * Turns the Authorization header of a request into the caller's identity. The bearer token is
 * verified first, then its subject is looked up in the database, so names and company come from
 * the stored account and not from the token.
 */
import type { DatabaseHandle, Viewer } from '../contracts';
import { findAccountById } from '../db/userAccounts';
import type { TokenService } from './createTokenService';

/** The caller of a GraphQL request from "Authorization: Bearer <ID token>"; undefined unless valid. */
export async function viewerFromAuthorization(
  header: string | undefined,
  tokens: TokenService,
  db: DatabaseHandle,
): Promise<Viewer | undefined> {
  // The scheme matches in any case and trailing spaces are allowed, but the token itself may not
  // contain whitespace. A missing header becomes an empty string and fails the match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (match === null) return undefined;
  try {
    const token = await tokens.verifyIdToken(match[1]);
    const account = findAccountById(db, token.sub);
    if (account === undefined) return undefined;
    return { userId: account.id, username: account.username, companyId: account.companyId, identityId: account.identityId };
  } catch {
    // A failed verification and a failed lookup both end here, so the caller sees undefined
    // instead of an exception.
    return undefined;
  }
}
