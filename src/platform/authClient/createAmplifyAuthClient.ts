/*
 * Translates the app's authentication calls into Amplify calls and Amplify's answers back into the
 * app's types. Creating a client configures Amplify, so that has to happen before any operation.
 * Both sign-in operations pass their output to `afterSignInStep`, which either reads the signed-in
 * user or describes the pending challenge. The operations run inside `guarded`, so a caller sees
 * failures only as `AuthFailure`. Tokens and the state of a sign-in in progress stay with Amplify;
 * the client itself keeps only the name that a challenge belongs to.
 */
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  confirmUserAttribute,
  fetchAuthSession,
  fetchUserAttributes,
  forgetDevice,
  getCurrentUser,
  rememberDevice,
  resendSignUpCode,
  resetPassword,
  sendUserAttributeVerificationCode,
  signIn,
  signOut,
  type SignInOutput,
} from 'aws-amplify/auth';

import {
  AuthFailure,
  AuthFailureCode,
  type AuthClient,
  type AuthUser,
  type CodeDelivery,
  type ContactAttributes,
  type CreateAuthClient,
} from './AuthClient';
import { toAuthFailure } from './toAuthFailure';

const CONTACT_ATTRIBUTES = ['email', 'phone_number'] as const;

/**
 * Turns the settings' empty string into undefined, which Amplify takes as no custom endpoint.
 */
function optional(address: string): string | undefined {
  return address === '' ? undefined : address;
}

async function signedInUser(): Promise<AuthUser> {
  const { username, userId } = await getCurrentUser();
  return { username, userId };
}

// Amazon Cognito's next step as the app names it; steps the app does not offer are failures.
async function afterSignInStep(username: string, output: SignInOutput): Promise<AuthUser> {
  const { nextStep } = output;
  switch (nextStep.signInStep) {
    case 'DONE':
      // The session exists by now, so name and id come from Amplify instead of from what the user
      // typed.
      return signedInUser();
    case 'CONFIRM_SIGN_IN_WITH_SMS_CODE':
      // No tokens exist before the code is confirmed, so asking for the current user would fail
      // here; the typed name and an empty id stand in.
      return {
        username,
        userId: '',
        challengeName: 'SMS_MFA',
        codeDestination: nextStep.codeDeliveryDetails?.destination,
      };
    case 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED':
      return { username, userId: '', challengeName: 'NEW_PASSWORD_REQUIRED' };
    // Failing here keeps an unknown step from looking like a completed sign-in or a challenge the
    // app can answer.
    default:
      throw new AuthFailure(
        'UnsupportedSignInStep',
        `The sign-in asks for a step the app does not offer: ${nextStep.signInStep}`,
      );
  }
}

/**
 * Missing details are allowed and give a delivery with both fields undefined.
 */
function delivery(details: { destination?: string; deliveryMedium?: string } | undefined): CodeDelivery {
  return { destination: details?.destination, medium: details?.deliveryMedium };
}

// Every operation fails as an `AuthFailure`, whatever the library threw.
async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection leave the function
    // without passing through the `catch`.
    return await operation();
  } catch (error) {
    throw toAuthFailure(error);
  }
}

/**
 * The authentication client on Amplify's Auth category, with the user-password flow and the
 * endpoints of the settings (empty ones mean the region's public Amazon Cognito endpoints).
 */
export const createAmplifyAuthClient: CreateAuthClient = (settings) => {
  // This configuration belongs to the process, not to the client: a second call replaces the
  // endpoints for clients created earlier as well.
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.userPoolWebClientId,
        identityPoolId: settings.identityPoolId,
        userPoolEndpoint: optional(settings.userPoolEndpoint),
        identityPoolEndpoint: optional(settings.identityPoolEndpoint),
        loginWith: { username: true },
      },
    },
  });

  // The user name of the sign-in whose challenge is being answered.
  let pendingUsername = '';

  const client: AuthClient = {
    signIn: (username, password) =>
      guarded(async () => {
        const trimmed = username.trim();
        // Stored before the request, because `confirmSignIn` receives only the response and its
        // output does not name the user.
        pendingUsername = trimmed;
        // This flow sends the password itself to the user pool endpoint, where Amplify's default,
        // SRP, sends only a proof of it.
        const output = await signIn({
          username: trimmed,
          password,
          options: { authFlowType: 'USER_PASSWORD_AUTH' },
        });
        return afterSignInStep(trimmed, output);
      }),

    confirmSignIn: (response) =>
      guarded(async () => {
        const output = await confirmSignIn({ challengeResponse: response });
        // One challenge may lead to another: if a new password follows the SMS code, the second
        // pending answer still carries the same user name.
        return afterSignInStep(pendingUsername, output);
      }),

    rememberDevice: () => guarded(() => rememberDevice()),
    forgetDevice: () => guarded(() => forgetDevice()),
    currentAuthenticatedUser: () => guarded(signedInUser),

    contactAttributes: () =>
      guarded(async () => {
        const attributes = await fetchUserAttributes();
        const contacts: { verified: Record<string, string>; unverified: Record<string, string> } = {
          verified: {},
          unverified: {},
        };
        for (const name of CONTACT_ATTRIBUTES) {
          const value = attributes[name];
          if (value === undefined) continue;
          // The flags arrive as strings. With `phone_number_verified` set to "false" the number
          // lands under `unverified`, and so does a value whose flag is missing; only "true"
          // counts as verified.
          contacts[attributes[`${name}_verified`] === 'true' ? 'verified' : 'unverified'][name] = value;
        }
        return contacts as ContactAttributes;
      }),

    sendContactVerificationCode: (attribute) =>
      guarded(async () => delivery(await sendUserAttributeVerificationCode({ userAttributeKey: attribute }))),
    confirmContact: (attribute, code) =>
      guarded(() => confirmUserAttribute({ userAttributeKey: attribute, confirmationCode: code })),

    // The user pool's tokens alone: the whole session would also ask the identity pool for storage
    // credentials, which after a restart are not in memory, so every request would wait for it.
    currentSession: () =>
      guarded(async () => {
        // Gives undefined when there are no tokens, which the next line turns into `NoSession`.
        const idToken = (await Amplify.getTokens({}))?.idToken?.toString();
        // Already an `AuthFailure`, so `guarded` passes it on with this code unchanged.
        if (idToken === undefined) throw new AuthFailure(AuthFailureCode.NoSession, 'Nobody is signed in');
        return { idToken };
      }),

    currentCredentials: () =>
      guarded(async () => {
        // Unlike `currentSession`, this asks for the whole session, so it may have to wait for the
        // identity pool.
        const { credentials, identityId } = await fetchAuthSession();
        if (credentials === undefined || identityId === undefined) {
          throw new AuthFailure(AuthFailureCode.NoSession, 'No identity-pool credentials without a signed-in user');
        }
        return { IdentityId: identityId, ...credentials };
      }),

    signOut: () => guarded(() => signOut()),

    forgotPassword: (username) =>
      guarded(async () => {
        const output = await resetPassword({ username: username.trim() });
        return delivery(output.nextStep.codeDeliveryDetails);
      }),
    forgotPasswordSubmit: (username, code, newPassword) =>
      guarded(() => confirmResetPassword({ username: username.trim(), confirmationCode: code, newPassword })),

    confirmSignUp: (username, code) =>
      guarded(async () => {
        // Awaited without being returned: the contract promises no value, so Amplify's output is
        // dropped.
        await confirmSignUp({ username: username.trim(), confirmationCode: code });
      }),
    resendSignUp: (username) =>
      guarded(async () => delivery(await resendSignUpCode({ username: username.trim() }))),
  };
  return client;
};
