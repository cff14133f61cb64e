import type { GetRandomUUID } from './GetRandomUUID';
import { uuidSource } from './uuidSource';

/** Predictable UUIDs for tests, in upper case like some platforms give them: …0001, …0002, … */
export function sequentialUUIDs(): GetRandomUUID {
  let count = 0;
  return uuidSource(() => {
    count += 1;
    return `00000000-0000-4000-8000-${count.toString(16).toUpperCase().padStart(12, '0')}`;
  });
}
