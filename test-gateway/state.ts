import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

export interface StoredUser {
  /** Salted SHA-256 of the password; the clear text is never kept. */
  passwordHash: string;
  salt: string;
  user: Record<string, unknown>;
  account: Record<string, unknown>;
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** The gateway's memory, seeded afresh from the fixture files. */
export class GatewayState {
  users: StoredUser[] = [];
  /** Session tokens to user ids. */
  tokens = new Map<string, string>();
  clientInfo: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    const seeds =
      fixture<{ password: string; user: Record<string, unknown>; account: Record<string, unknown> }[]>(
        'users.json',
      );
    this.users = seeds.map(({ password, user, account }) => {
      const salt = randomBytes(8).toString('hex');
      return { salt, passwordHash: hashPassword(password, salt), user: { ...user }, account: { ...account } };
    });
    this.tokens.clear();
    this.clientInfo = fixture('clientInfo.json');
  }

  /** Starts a session for a user and returns its token. */
  issueToken(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): StoredUser | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.users.find((u) => u.user.id === id);
  }
}
