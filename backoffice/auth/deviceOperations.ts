// Device tracking: the app confirms the device it signed in on, marks it remembered, and
// forgets it at sign-out.
import { confirmDevice, forgetDevice, setDeviceRemembered } from '../db/rememberedDevices';
import { AwsServiceError } from './AwsServiceError';
import type { AwsOperation } from './createAwsJsonHandler';
import { optionalString, requiredString } from './inputFields';
import { deviceGroupKey } from './signInOperations';
import { userOfAccessToken, type UserPoolContext } from './UserPoolContext';

/**
 * Used both for a key that does not match the session and for a device the database does not find,
 * so the caller sees one answer for both.
 */
const noSuchDevice = () => new AwsServiceError('ResourceNotFoundException', 'Device does not exist.');

export function createDeviceOperations(context: UserPoolContext): Record<string, AwsOperation> {
  return {
    async ConfirmDevice(input) {
      const { account, token } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      const deviceKey = requiredString(input, 'DeviceKey');
      // Only the device this session signed in on can be confirmed with its access token.
      if (token.deviceKey !== deviceKey) throw noSuchDevice();
      // The cast checks nothing, so each member is tested below; one that is absent or not text is
      // stored as null.
      const verifier = input.DeviceSecretVerifierConfig as { PasswordVerifier?: unknown; Salt?: unknown } | undefined;
      confirmDevice(context.db, {
        deviceKey,
        userId: account.id,
        deviceGroupKey: deviceGroupKey(account.id),
        deviceName: optionalString(input, 'DeviceName') ?? null,
        passwordVerifier: typeof verifier?.PasswordVerifier === 'string' ? verifier.PasswordVerifier : null,
        salt: typeof verifier?.Salt === 'string' ? verifier.Salt : null,
        now: context.now(),
      });
      // Confirming does not yet mark the device remembered; that takes a separate
      // UpdateDeviceStatus call.
      return { UserConfirmationNecessary: true };
    },

    async UpdateDeviceStatus(input) {
      const { account } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      const status = optionalString(input, 'DeviceRememberedStatus');
      // An omitted status gets through here and then counts as not remembered, because only the
      // exact text 'remembered' sets the flag.
      if (status !== undefined && status !== 'remembered' && status !== 'not_remembered') {
        throw new AwsServiceError('InvalidParameterException', `Unknown DeviceRememberedStatus ${status}`);
      }
      // The account id comes from the token, so a key belonging to another user ends as a device
      // that does not exist.
      if (!setDeviceRemembered(context.db, account.id, requiredString(input, 'DeviceKey'), status === 'remembered')) {
        throw noSuchDevice();
      }
      return {};
    },

    async ForgetDevice(input) {
      const { account } = await userOfAccessToken(context, requiredString(input, 'AccessToken'));
      // Unlike ConfirmDevice, the key is not compared with the token's device, so a user can also
      // forget a device other than the current one.
      if (!forgetDevice(context.db, account.id, requiredString(input, 'DeviceKey'))) throw noSuchDevice();
      return {};
    },
  };
}
