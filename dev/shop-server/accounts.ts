// Who can sign in, and how: mobile and password (kept only as a salted hash), SMS codes
// (one per mobile, five minutes, used once) and platform accounts bound to a member by
// a login that carried them. Passwords are never written anywhere else, nor logged.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

interface Account {
  memberId: number;
  salt: Buffer;
  hash: Buffer;
}

const CODE_LIFETIME_MS = 5 * 60 * 1000;

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export class Accounts {
  private byMobile = new Map<string, Account>();
  private codes = new Map<string, { code: string; until: number }>();
  private platform = new Map<string, number>();

  constructor(private seed: () => { mobile: string; password: string; memberId: number }[]) {
    this.clear();
  }

  add(mobile: string, password: string, memberId: number): void {
    const salt = randomBytes(16);
    this.byMobile.set(mobile, { memberId, salt, hash: hashOf(password, salt) });
  }

  has(mobile: string): boolean {
    return this.byMobile.has(mobile);
  }

  memberOf(mobile: string): number | undefined {
    return this.byMobile.get(mobile)?.memberId;
  }

  /** The member with this mobile and password, or undefined. */
  checkPassword(mobile: string, password: string): number | undefined {
    const a = this.byMobile.get(mobile);
    return a && timingSafeEqual(a.hash, hashOf(password, a.salt)) ? a.memberId : undefined;
  }

  /** A new code for the mobile, replacing an earlier one. */
  newCode(mobile: string, now = Date.now()): string {
    const code = String(randomInt(100000, 1000000));
    this.codes.set(mobile, { code, until: now + CODE_LIFETIME_MS });
    return code;
  }

  /** The code waiting for the mobile, for tests and the console. */
  codeOf(mobile: string): string | undefined {
    return this.codes.get(mobile)?.code;
  }

  /** Whether the code is the mobile's current one; a right code is used up. */
  useCode(mobile: string, code: string, now = Date.now()): boolean {
    const c = this.codes.get(mobile);
    if (!c || c.until < now || c.code !== code) return false;
    this.codes.delete(mobile);
    return true;
  }

  bindPlatform(key: string, memberId: number): void {
    this.platform.set(key, memberId);
  }

  platformMember(key: string): number | undefined {
    return this.platform.get(key);
  }

  /** Back to the fixture accounts: registrations, codes and bindings are forgotten. */
  clear(): void {
    this.byMobile.clear();
    this.codes.clear();
    this.platform.clear();
    for (const a of this.seed()) this.add(a.mobile, a.password, a.memberId);
  }
}
