import { randomBytes } from 'node:crypto';

export type AccountKind = 'Guest' | 'Email' | 'Anon' | 'Elderly';

/** One account of the stand-in. Progress fields are what "home" answers for it. */
export interface Account {
  userId: string;
  kind: AccountKind;
  email: string;
  name: string;
  tpName?: string;
  /** Anonymous accounts sign in again with their generated user name (email) and password. */
  password?: string;
  analyticsId: string;
  refCode: string;
  registeredDate: number;
  picUrl?: string;
  isGuest: boolean;
  /** The "home" record; see routes/home.ts. */
  progress: Record<string, unknown>;
  /** Free-form per-feature state that route modules keep for the account. */
  extra: Record<string, unknown>;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

function token(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString('base64url')}`;
}

/** Everything the stand-in remembers for one run. `reset` empties it. */
export class StubState {
  accounts = new Map<string, Account>();
  private access = new Map<string, { userId: string; expired: boolean }>();
  private refresh = new Map<string, string>();
  private nextUserId = 1001;
  /** Per-feature state for route modules (comments, check-ins, ...). */
  bags = new Map<string, unknown>();

  reset(): void {
    this.accounts.clear();
    this.access.clear();
    this.refresh.clear();
    this.bags.clear();
    this.nextUserId = 1001;
  }

  bag<T>(name: string, create: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, create());
    return this.bags.get(name) as T;
  }

  createAccount(init: Partial<Account> & { kind: AccountKind }): Account {
    const userId = String(this.nextUserId++);
    const email = init.email ?? `${init.kind.toLowerCase()}${userId}@tessarine.test`;
    const account: Account = {
      userId,
      email,
      name: init.name ?? '',
      analyticsId: init.analyticsId ?? `${init.kind}_${userId}`,
      refCode: init.refCode ?? `TSR${userId}`,
      registeredDate: init.registeredDate ?? Date.now(),
      isGuest: init.isGuest ?? init.kind === 'Guest',
      progress: init.progress ?? {},
      extra: init.extra ?? {},
      ...init,
    };
    account.userId = userId;
    account.email = email;
    this.accounts.set(userId, account);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.email === email) return a;
    return undefined;
  }

  issueTokens(account: Account): TokenPair {
    const pair = { accessToken: token('at'), refreshToken: token('rt') };
    this.access.set(pair.accessToken, { userId: account.userId, expired: false });
    this.refresh.set(pair.refreshToken, account.userId);
    return pair;
  }

  /** 'ok' with the account, 'expired' (answer "401-RENEW") or 'unknown' (answer "401"). */
  checkAccess(accessToken: string | undefined): { status: 'ok'; account: Account } | { status: 'expired' | 'unknown' } {
    const entry = accessToken ? this.access.get(accessToken) : undefined;
    if (!entry) return { status: 'unknown' };
    const account = this.accounts.get(entry.userId);
    if (!account) return { status: 'unknown' };
    if (entry.expired) return { status: 'expired' };
    return { status: 'ok', account };
  }

  /** Rotates the pair: the old refresh token stops working. */
  renew(refreshToken: string | undefined): TokenPair | undefined {
    const userId = refreshToken ? this.refresh.get(refreshToken) : undefined;
    const account = userId ? this.accounts.get(userId) : undefined;
    if (!refreshToken || !account) return undefined;
    this.refresh.delete(refreshToken);
    return this.issueTokens(account);
  }

  expireAccessTokens(): void {
    for (const entry of this.access.values()) entry.expired = true;
  }

  revokeAll(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
