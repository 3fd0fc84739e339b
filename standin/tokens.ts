/*
 * Issued tokens live in memory with their expiry times, so only the store instance that issued a
 * token accepts it.
 */
import { randomBytes } from 'node:crypto';

const LIFETIME_MS = 10 * 60 * 1000;

/** Bearer tokens handed out by "authenticate"; each lives ten minutes. */
export class TokenStore {
  private readonly expiries = new Map<string, number>();

  issue(): string {
    // 24 random bytes become 32 base64url characters, without padding.
    const token = randomBytes(24).toString('base64url');
    this.expiries.set(token, Date.now() + LIFETIME_MS);
    return token;
  }

  isValid(token: string | undefined): boolean {
    if (!token) return false;
    const expiry = this.expiries.get(token);
    if (expiry === undefined) return false;
    // A token checked at exactly its expiry millisecond still passes.
    if (expiry < Date.now()) {
      this.expiries.delete(token);
      return false;
    }
    return true;
  }
}
