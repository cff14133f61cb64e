import type { GetRandomUUID } from './GetRandomUUID';

/** Offers a generator of UUIDs both ways: as a promise, or through a callback. */
export function uuidSource(next: () => string): GetRandomUUID {
  function getRandomUUID(): Promise<string>;
  function getRandomUUID(callback: (uuid: string) => void): void;
  function getRandomUUID(callback?: (uuid: string) => void): Promise<string> | void {
    const uuid = Promise.resolve().then(next);
    if (callback === undefined) return uuid;
    void uuid.then(callback);
  }
  return getRandomUUID;
}
