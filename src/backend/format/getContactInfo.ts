import type { Person } from '../model';
import { fullName } from './fullName';

export interface ContactInfo {
  /** First and last name joined by a blank, either alone, or the empty text. */
  readonly name: string;
  /** The landline, else the mobile number. */
  readonly phoneNumber?: string;
}

/** Name and number of the contact on site. */
export function getContactInfo(person: Person | null | undefined): ContactInfo {
  const phoneNumber = person?.phone || person?.mobile || undefined;
  return { name: fullName(person), ...(phoneNumber ? { phoneNumber } : {}) };
}
