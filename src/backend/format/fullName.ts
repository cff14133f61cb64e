import type { Person } from '../model';

/** First and last name joined by a blank, leaving out a missing part. */
export function fullName(person: Person | null | undefined): string {
  return [person?.firstName, person?.lastName].filter(Boolean).join(' ');
}
