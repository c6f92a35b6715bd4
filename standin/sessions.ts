import { randomBytes } from 'node:crypto';

/** One browser session as the stand-in keeps it: its CSRF token and, once signed in, the customer. */
export interface StandinSession {
  id: string;
  csrf: string;
  customerId: string | undefined;
}

export function token(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/** In-memory sessions keyed by the "sessionid" cookie. */
export class SessionTable {
  private readonly _byId = new Map<string, StandinSession>();

  get(id: string | undefined): StandinSession | undefined {
    return id ? this._byId.get(id) : undefined;
  }

  create(): StandinSession {
    const s: StandinSession = { id: token(), csrf: token(16), customerId: undefined };
    this._byId.set(s.id, s);
    return s;
  }

  drop(id: string): void {
    this._byId.delete(id);
  }

  /** Ends every session of a customer (the account is gone). */
  dropCustomer(customerId: string): void {
    for (const [id, s] of this._byId) if (s.customerId === customerId) this._byId.delete(id);
  }

  clear(): void {
    this._byId.clear();
  }
}
