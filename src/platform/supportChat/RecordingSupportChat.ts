/*
 * A support chat that contacts no service and appends what it was asked to one list. Each method
 * pushes its entry before its promise settles, so a test can read `calls` even when the code under
 * test does not await.
 */
import type { SupportChat, SupportChatUserAttributes } from './SupportChat';

/**
 * The `call` field discriminates the union, so checking it narrows an entry to its own arguments.
 */
export type SupportChatCall =
  | { readonly call: 'registerIdentifiedUser'; readonly userId: string }
  | { readonly call: 'updateUser'; readonly attributes: SupportChatUserAttributes }
  | { readonly call: 'setUserHash'; readonly hash: string | undefined }
  | { readonly call: 'sendPushToken'; readonly token: string }
  | { readonly call: 'showMessenger' }
  | { readonly call: 'logout' };

/** Records every call in order, for tests. */
export class RecordingSupportChat implements SupportChat {
  readonly calls: SupportChatCall[] = [];

  async registerIdentifiedUser(userId: string): Promise<void> {
    this.calls.push({ call: 'registerIdentifiedUser', userId });
  }

  async updateUser(attributes: SupportChatUserAttributes): Promise<void> {
    this.calls.push({ call: 'updateUser', attributes });
  }

  async setUserHash(hash: string | undefined): Promise<void> {
    // An undefined hash is recorded too, which shows that the call was made without one.
    this.calls.push({ call: 'setUserHash', hash });
  }

  async sendPushToken(token: string): Promise<void> {
    this.calls.push({ call: 'sendPushToken', token });
  }

  async showMessenger(): Promise<void> {
    this.calls.push({ call: 'showMessenger' });
  }

  async logout(): Promise<void> {
    this.calls.push({ call: 'logout' });
  }
}
