import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SeedUser {
  id: number;
  name: string;
  surname: string;
  email: string;
  password: string;
  roles: string[];
  is_owner: boolean;
  pos_pin: string | null;
  [key: string]: unknown;
}

export interface SeedMember {
  user_id: number;
  roles: string[];
  active_role: string;
  is_owner: boolean;
  /** False once deactivated: the business then refuses them and leaves their user data. */
  is_active?: boolean;
  /** The business's support account. */
  is_support?: boolean;
  /** This business made the account when it added the member; else the account is the person's own. */
  made_account?: boolean;
}

export interface SeedBusiness {
  id: number;
  name: string;
  is_active: boolean;
  members: SeedMember[];
  [key: string]: unknown;
}

export interface SeedRecord {
  id: number;
  [key: string]: unknown;
}

export interface Seed {
  users: SeedUser[];
  businesses: SeedBusiness[];
  spaces: SeedRecord[];
  tables: SeedRecord[];
  categories: SeedRecord[];
  products: SeedRecord[];
  complements: SeedRecord[];
  tags: SeedRecord[];
  variation_groups: SeedRecord[];
  variations: SeedRecord[];
  /** Menus: their categories in menu order (`id`, `order`) and the products each hides. */
  menus: SeedRecord[];
  /** Orders of every channel; see orders-store.ts. */
  orders?: SeedRecord[];
  /** Discounts a table offers (`table_id`, `title`, `amount`, `remaining_amount`). */
  table_discounts?: SeedRecord[];
}

const idsOf = (rows: readonly { id: number }[]) => new Set(rows.map((row) => row.id));

const seedFile = join(dirname(fileURLToPath(import.meta.url)), 'seed.json');

function loadSeed(): Seed {
  return JSON.parse(readFileSync(seedFile, 'utf8')) as Seed;
}

/**
 * In-memory state of the local business server. Feature route files read and change it;
 * `reset()` puts the seed back (tests call it through the control API).
 */
export class DevState {
  data: Seed = loadSeed();
  /** Free-form per-area stores that feature routes keep (orders, bookings...). */
  extra = new Map<string, unknown>();
  private nextIds = new Map<string, number>();
  private seededBusinesses = idsOf(this.data.businesses);
  /** Heard whenever a table's plan state changes by itself; a reset keeps them. */
  private readonly tableStateListeners: ((tableId: number) => void)[] = [];

  onTableStateChanged(listener: (tableId: number) => void): void {
    this.tableStateListeners.push(listener);
  }

  tableStateChanged(tableId: number): void {
    this.tableStateListeners.forEach((listener) => listener(tableId));
  }

  reset(): void {
    this.data = loadSeed();
    this.extra.clear();
    this.nextIds.clear();
    this.seededBusinesses = idsOf(this.data.businesses);
  }

  /** Whether the seed brought the business, with its demo past, rather than a sign-up here. */
  isSeededBusiness(id: number): boolean {
    return this.seededBusinesses.has(id);
  }

  /** A new id for a kind of record, above every seeded id. */
  nextId(kind: string): number {
    const seeded = (this.data as unknown as Record<string, SeedRecord[] | undefined>)[kind] ?? [];
    const current = this.nextIds.get(kind) ?? Math.max(1000, ...seeded.map((row) => row.id));
    this.nextIds.set(kind, current + 1);
    return current + 1;
  }

  /** A named per-area store, created on first use and cleared by reset. */
  store<T>(name: string, create: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, create());
    return this.extra.get(name) as T;
  }

  userByEmail(email: string): SeedUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  user(id: number): SeedUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  business(id: number): SeedBusiness | undefined {
    return this.data.businesses.find((business) => business.id === id);
  }

  /** The businesses where the user is an active member. */
  businessesOf(userId: number): SeedBusiness[] {
    return this.data.businesses.filter((b) => this.isMember(userId, b.id));
  }

  membership(userId: number, businessId: number): SeedMember | undefined {
    return this.business(businessId)?.members.find((m) => m.user_id === userId);
  }

  /** The role the user acts in at the business; empty when they are not in it. */
  activeRole(userId: number, businessId: number): string {
    return this.membership(userId, businessId)?.active_role ?? '';
  }

  /** A deactivated member counts as none. */
  isMember(userId: number, businessId: number): boolean {
    const member = this.membership(userId, businessId);
    return member !== undefined && member.is_active !== false;
  }

  /** The user record as the server shows it (never the password or PIN). */
  publicUser(user: SeedUser): Record<string, unknown> {
    const { password: _password, pos_pin: _pin, ...rest } = user;
    const first = this.businessesOf(user.id)[0];
    const member = first ? this.membership(user.id, first.id) : undefined;
    return { ...rest, active_business_role: member?.active_role ?? user.roles[0] ?? null };
  }

  publicBusiness(business: SeedBusiness, userId: number): Record<string, unknown> {
    const { members: _members, ...rest } = business;
    const member = this.membership(userId, business.id);
    return {
      ...rest,
      is_owner: member?.is_owner ?? false,
      user_roles: member?.roles ?? [],
      effective_active_role: member?.active_role ?? null,
    };
  }

  /** The `data` of the user-data answer. */
  userData(
    userId: number,
  ): { user: Record<string, unknown>; businesses: Record<string, unknown>[] } | null {
    const user = this.user(userId);
    if (!user) return null;
    return {
      user: this.publicUser(user),
      businesses: this.businessesOf(userId).map((b) => this.publicBusiness(b, userId)),
    };
  }
}
