/** The user record the support chat keeps about the signed-in worker. */
export interface SupportChatUserAttributes {
  readonly user_id: string;
  readonly name: string;
  readonly custom_attributes: Readonly<Record<string, string>>;
  readonly company: { readonly company_id: string; readonly name: string; readonly size: number };
  readonly companies: readonly { readonly company_id: string; readonly name: string }[];
}

/** The in-app support chat. */
export interface SupportChat {
  registerIdentifiedUser(userId: string): Promise<void>;
  updateUser(attributes: SupportChatUserAttributes): Promise<void>;
  /** The identity-verification hash of the user id; undefined when the build has no key for it. */
  setUserHash(hash: string | undefined): Promise<void>;
  /** Lets the chat send its replies as push notifications to this device. */
  sendPushToken(token: string): Promise<void>;
  showMessenger(): Promise<void>;
  logout(): Promise<void>;
}

/** The chat of the workspace `appId`; one that does nothing when the build has no app id. */
export type CreateSupportChat = (appId: string) => SupportChat;
