/**
 * A random UUID from the platform's generator. The case of its letters is not fixed; callers
 * that keep ids in lower case convert it. Given a callback, it passes the UUID there instead.
 */
export interface GetRandomUUID {
  (): Promise<string>;
  (callback: (uuid: string) => void): void;
}
