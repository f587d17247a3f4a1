// Login state: token → member id, in memory only. A restart or a reset signs everybody out.
import { randomBytes } from 'node:crypto';

export class Sessions {
  private tokens = new Map<string, number>();

  open(memberId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  memberOf(token: string | null): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The token of "Authorization: Bearer <token>", or null. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : null;
}
