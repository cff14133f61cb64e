/*
 * Joins the sign-in, device and account operations into one handler under the user pool's target
 * prefix. The three groups share one context, so codes and sessions stored by one are visible to
 * the others.
 */
import { JSON_BODY_LIMIT } from '../http/bodyLimits';
import type { RouteHandler } from '../http/RouteHandler';
import { createAccountOperations } from './accountOperations';
import { createAwsJsonHandler } from './createAwsJsonHandler';
import { createDeviceOperations } from './deviceOperations';
import { createSignInOperations } from './signInOperations';
import type { UserPoolContext } from './UserPoolContext';

/** The user-pool protocol subset the app's authentication client speaks. */
export function createCognitoHandler(context: UserPoolContext, onInternalError: (error: unknown) => void): RouteHandler {
  // Operation names must differ between the groups, as a later spread silently replaces an earlier
  // entry.
  return createAwsJsonHandler({
    targetPrefix: 'AWSCognitoIdentityProviderService',
    operations: {
      ...createSignInOperations(context),
      ...createDeviceOperations(context),
      ...createAccountOperations(context),
    },
    bodyLimit: JSON_BODY_LIMIT,
    onInternalError,
  });
}
