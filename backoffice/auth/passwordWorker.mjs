// One scrypt derivation on a thread of the password pool (see createPasswordHasher.ts).
import { scryptSync } from 'node:crypto';

export default function derive({ password, salt, length, options }) {
  return scryptSync(password.normalize('NFC'), salt, length, options);
}
