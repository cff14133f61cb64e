// The user's attributes, their verification, and the forgotten-password flow.
import { findAccountByUsername, setAccountPassword, setAttributeVerified, type UserAccount } from '../db/userAccounts';
import { AwsServiceError } from './AwsServiceError';
import type { AwsOperation, JsonObject } from './createAwsJsonHandler';
import { requiredString } from './inputFields';
import { maskDestination } from './maskDestination';
import { requireClient, requirePasswordPolicy, userOfAccessToken, type UserPoolContext } from './UserPoolContext';
import type { CodeCheck, CodePurpose, IssuedCode } from './VerificationCodes';

function attributesOf(account: UserAccount): { Name: string; Value: string }[] {
  const list = [
    { Name: 'sub', Value: account.id },
    { Name: 'name', Value: account.displayName },
  ];
  // A null address leaves out both its entries, the address and its verified flag. The flag goes
  // through String because each Value is text: "true" or "false".
  if (account.email !== null) {
    list.push({ Name: 'email', Value: account.email }, { Name: 'email_verified', Value: String(account.emailVerified) });
  }
  if (account.phoneNumber !== null) {
    list.push(
      { Name: 'phone_number', Value: account.phoneNumber },
      { Name: 'phone_number_verified', Value: String(account.phoneVerified) },
    );
  }
  return list;
}

/**
 * Builds the answer from an issued code, with the destination masked. The code itself stays out of
 * the answer.
 */
function deliveryDetails(code: IssuedCode, attribute: string): JsonObject {
  return {
    CodeDeliveryDetails: { Destination: maskDestination(code.destination), DeliveryMedium: code.medium, AttributeName: attribute },
  };
}

/**
 * The request for a code and its later check both take their purpose from here. Codes are kept per
 * user and purpose, so the two must agree or a correct code would not be found.
 */
function verifiableAttribute(name: string): { readonly attribute: 'email' | 'phone_number'; readonly purpose: CodePurpose } {
  if (name === 'email') return { attribute: 'email', purpose: 'VERIFY_EMAIL' };
  if (name === 'phone_number') return { attribute: 'phone_number', purpose: 'VERIFY_PHONE_NUMBER' };
  throw new AwsServiceError('InvalidParameterException', `Attribute ${name} cannot be verified`);
}

/**
 * Shared by a wrong code and by a password reset for an unknown user name, so both give the same
 * type and message.
 */
const codeMismatch = () => new AwsServiceError('CodeMismatchException', 'Invalid verification code provided, please try again.');

/**
 * Returns only for "valid". "expired" also covers a code that was never issued, was already used,
 * or was dropped after too many wrong tries.
 */
function requireValidCode(check: CodeCheck): void {
  if (check === 'mismatch') throw codeMismatch();
  if (check === 'expired') throw new AwsServiceError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
}

/** What a code to a user name that does not exist would pretend to go to. */
function pretendedDelivery(username: string): JsonObject {
  return { CodeDeliveryDetails: { Destination: maskDestination(`${username}@example.org`), DeliveryMedium: 'EMAIL', AttributeName: 'email' } };
}

export function createAccountOperations(context: UserPoolContext): Record<string, AwsOperation> {
  /** The named user; undefined for a name that does not exist, unless the pool reveals that. */
  function namedUser(input: JsonObject): UserAccount | undefined {
    // The client id is tested before the user name is read, so a foreign client fails without a
    // lookup.
    requireClient(context, requiredString(input, 'ClientId'));
    const account = findAccountByUsername(context.db, requiredString(input, 'Username'));
    // With the setting off, undefined reaches the caller, which has to handle the missing account
    // itself.
    if (account === undefined && context.revealUnknownUsers) {
      throw new AwsServiceError('UserNotFoundException', 'Username/client id combination not found.');
    }
    return account;
  }

  return {
    async GetUser(input) {
      const { account } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      const sms = account.challenge === 'SMS_MFA';
      return {
        Username: account.username,
        UserAttributes: attributesOf(account),
        MFAOptions: [],
        ...(sms ? { PreferredMfaSetting: 'SMS_MFA', UserMFASettingList: ['SMS_MFA'] } : {}),
      };
    },

    async ForgotPassword(input) {
      const account = namedUser(input);
      if (account === undefined) {
        const username = requiredString(input, 'Username');
        // Throws LimitExceededException on the sixth request within an hour, just as issuing a
        // real code does.
        context.codes.pretendIssue(username, 'FORGOT_PASSWORD');
        return pretendedDelivery(username);
      }
      // A verified e-mail address wins over a verified phone number, and an unverified one is
      // passed over. With an unverified address and a verified number, the code goes to the
      // number.
      const target =
        account.email !== null && account.emailVerified
          ? { attribute: 'email', destination: account.email }
          : account.phoneNumber !== null && account.phoneVerified
            ? { attribute: 'phone_number', destination: account.phoneNumber }
            : undefined;
      if (target === undefined) {
        throw new AwsServiceError(
          'InvalidParameterException',
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      // Issuing replaces an earlier reset code, so only the latest one works.
      return deliveryDetails(context.codes.issue(account, 'FORGOT_PASSWORD', target.destination), target.attribute);
    },

    async ConfirmForgotPassword(input) {
      const account = namedUser(input);
      const password = requiredString(input, 'Password');
      // Must come before the code check, because a valid code is used up by it. A seven-character
      // password fails here and leaves the code usable for another try.
      requirePasswordPolicy(password);
      const code = requiredString(input, 'ConfirmationCode');
      if (account === undefined) throw codeMismatch();
      // Throws unless the code is valid, so the new hash is stored only after a successful check.
      requireValidCode(context.codes.check(account.id, 'FORGOT_PASSWORD', code));
      setAccountPassword(context.db, account.id, await context.passwords.hash(password));
      return {};
    },

    async GetUserAttributeVerificationCode(input) {
      const { account } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      const { attribute, purpose } = verifiableAttribute(requiredString(input, 'AttributeName'));
      const destination = attribute === 'email' ? account.email : account.phoneNumber;
      if (destination === null) throw new AwsServiceError('InvalidParameterException', `The user has no ${attribute}`);
      return deliveryDetails(context.codes.issue(account, purpose, destination), attribute);
    },

    async VerifyUserAttribute(input) {
      const { account } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      const { attribute, purpose } = verifiableAttribute(requiredString(input, 'AttributeName'));
      // The user id comes from the access token, so a code counts only for the signed-in user it
      // was issued to.
      requireValidCode(context.codes.check(account.id, purpose, requiredString(input, 'Code')));
      setAttributeVerified(context.db, account.id, attribute);
      return {};
    },

    // Every user of this pool is created confirmed by the office; there is no self sign-up.
    async ConfirmSignUp(input) {
      // Called only for its checks: a wrong client id or a revealed unknown name throws its own
      // error before the fixed one below.
      namedUser(input);
      requiredString(input, 'ConfirmationCode');
      throw new AwsServiceError('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED');
    },

    async ResendConfirmationCode(input) {
      namedUser(input);
      throw new AwsServiceError('InvalidParameterException', 'User is already confirmed.');
    },
  };
}
