import type { GraphQLClient } from '../backend/client/GraphQLClient';
import { UPSERT_PUSH_BINDING } from '../backend/documents';
import type { PushPlatform } from './convertPushNotification';

/** Binds the device's push token to the signed-in user at the back office. */
export class PushNotificationService {
  constructor(
    private readonly graphql: Pick<GraphQLClient, 'mutate'>,
    private readonly os: PushPlatform,
  ) {}

  /**
   * Sent directly, not through the offline queue. A failure is ignored: the binding is made
   * again when the platform next reports a token.
   */
  async registerPushToken(token: string): Promise<void> {
    await this.graphql
      .mutate({
        mutation: UPSERT_PUSH_BINDING,
        variables: { pushService: this.os === 'ios' ? 'APN' : 'FCM', pushToken: token },
      })
      .catch(() => undefined);
  }
}
