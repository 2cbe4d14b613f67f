/*
 * Keeps one record about the signed-in user in memory with a copy in local storage, and tells
 * subscribers when it is replaced. Most getters go through `getUserData()`, which takes memory
 * first, then storage, and drops an expired record on the way. Changes never edit the record in
 * place: they build a new one and hand it to `persist()`, which stamps it, stores it and emits it.
 * The first entry of `businesses` is the current business, so switching means reordering that
 * list. The chosen business is stored under a key of its own, so that it can be applied again when
 * the server sends a new list.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { SELECTED_BUSINESS_KEY, USER_DATA_KEY } from '../constants/storage-keys';
import { CrashReportLogger } from '../errors/crash-report-logger';
import type {
  BusinessRecord,
  RegistrationProgress,
  SelectedBusiness,
  UserData,
  UserRecord,
} from '../models/user-data.model';
import { TokenStorageService } from '../session/token-storage.service';
import { safeLocalStorage } from '../storage/safe-storage';
import { resolveActiveRole } from './active-role';
import { normalizeKitchenTicketFields, type KitchenTicketFields } from './kitchen-ticket-fields';
import {
  isUserDataExpired,
  moveBusinessToFront,
  parseUserData,
  STALE_AFTER_MS,
  userDataAge,
} from './user-data-record';

/** The signed-in user's data, kept in memory and in local storage, read by every screen. */
@Injectable({ providedIn: 'root' })
export class UserDataService {
  private readonly injector = inject(Injector);
  private readonly tokens = inject(TokenStorageService);
  private memory: UserData | null = null;
  private readonly subject = new BehaviorSubject<UserData | null>(null);
  readonly userData$: Observable<UserData | null> = this.subject.asObservable();

  constructor() {
    // Field initialisers have already run here, so an expired stored record can be cleared and the
    // subject used without meeting an unset field.
    this.subject.next(this.getUserData());
  }

  /** The stored record; null when absent, unreadable, or a day old without a token (then removed). */
  getUserData(): UserData | null {
    // Storage is read only while memory is empty. Once a record is held, a later change made
    // directly to the stored copy is not noticed.
    const record = this.memory ?? this.readStored();
    if (!record) return null;
    if (isUserDataExpired(record, this.tokens.getToken() !== null, Date.now())) {
      this.clear();
      return null;
    }
    this.memory = record;
    return record;
  }

  getUser(): UserRecord | null {
    return this.getUserData()?.data.user ?? null;
  }

  getCurrentBusiness(): BusinessRecord | null {
    return this.getBusinesses()[0] ?? null;
  }

  getBusinesses(): BusinessRecord[] {
    const businesses = this.getUserData()?.data.businesses;
    // The array is copied so that a caller may sort or cut it without changing which business
    // comes first in the record. The business objects inside are still shared.
    return Array.isArray(businesses) ? [...businesses] : [];
  }

  getUserEmail(): string | null {
    const email = this.getUser()?.email;
    return typeof email === 'string' ? email : null;
  }

  getActiveBusinessRole(): string | null {
    return resolveActiveRole(this.getUserData());
  }

  setActiveBusinessRole(role: string): void {
    const record = this.getUserData();
    if (!record) return;
    // The role is written both on the user and on the first business. With no businesses,
    // `current` is undefined and only the user's copy is set.
    const [current, ...others] = record.data.businesses ?? [];
    this.persist({
      ...record,
      data: {
        ...record.data,
        user: { ...record.data.user, active_business_role: role },
        businesses: current ? [{ ...current, effective_active_role: role }, ...others] : [],
      },
    });
  }

  isManager(): boolean {
    return this.getActiveBusinessRole() === 'manager';
  }

  isBizumEnabled(): boolean {
    // Anything but an explicit false counts as enabled, including a missing flag or no business at
    // all. The kitchen printing flag below works the other way round and needs an explicit true.
    return this.getCurrentBusiness()?.bizum_bartender_enabled !== false;
  }

  isAutoPrintKitchenEnabled(): boolean {
    return this.getCurrentBusiness()?.auto_print_kitchen === true;
  }

  getKitchenTicketFields(): KitchenTicketFields {
    return normalizeKitchenTicketFields(this.getCurrentBusiness()?.kitchen_ticket_fields);
  }

  /** True when nothing readable is stored or it was saved more than an hour ago. */
  isUserDataStale(): boolean {
    // Reads past `getUserData()` on purpose: asking about the age must not trigger the expiry
    // check, which can clear the record and emit null.
    const record = this.memory ?? this.readStored();
    return !record || userDataAge(record, Date.now()) > STALE_AFTER_MS;
  }

  hasValidUserData(): boolean {
    return this.getUserData() !== null;
  }

  wasRefreshedWithin(ms: number): boolean {
    const record = this.memory ?? this.readStored();
    return !!record && userDataAge(record, Date.now()) < ms;
  }

  getRegistrationProgress(): RegistrationProgress | null {
    const progress = this.getUser()?.registration_progress;
    return typeof progress === 'object' && progress !== null ? progress : null;
  }

  shouldStayInRegistrationPending(): boolean {
    const phase = this.getRegistrationProgress()?.phase;
    // A phase with text in it decides alone: "complete" gives false and any other word gives true.
    // Only without a phase does the business count, and then having no business also gives true,
    // because undefined is not true.
    if (typeof phase === 'string' && phase !== '') return phase !== 'complete';
    return this.getCurrentBusiness()?.is_active !== true;
  }

  /**
   * Stores the server's answer with its save time, first bringing forward the business this
   * user last chose. Storage failures are logged: the record still holds for this run.
   */
  saveUserData(answer: UserData): void {
    let record: UserData = answer;
    // The remembered choice is used only if it belongs to this user and there are at least two
    // businesses to order. `Number()` lets an id sent as "7" match a stored 7.
    const selected = this.readSelectedBusiness();
    if (
      selected &&
      (answer.data?.businesses?.length ?? 0) >= 2 &&
      Number(answer.data.user?.id) === selected.user_id
    ) {
      record = moveBusinessToFront(answer, selected.business_id);
    }
    this.persist(record);
  }

  /** Keeps the catalogue set-up step the server just reported. Never fails. */
  updateOnboardingStepFromResponse(reply: unknown): void {
    const step = findOnboardingStep(reply);
    if (step === null) return;
    const record = this.getUserData();
    // With no user to attach it to, the step is dropped instead of creating a partial record.
    if (!record?.data?.user) return;
    this.persist({
      ...record,
      data: { ...record.data, user: { ...record.data.user, onboarding_step: step } },
    });
  }

  /** Makes another of the user's businesses the current one and remembers the choice. */
  setCurrentBusinessById(id: number | string): void {
    // Text must be plain digits, with spaces allowed around them: " 12 " gives 12, while "", "-4"
    // and "1e3" give NaN and are ignored. Without the pattern, `Number('')` would turn empty text
    // into id 0.
    const businessId = typeof id === 'number' ? id : /^\s*\d+\s*$/.test(id) ? Number(id) : NaN;
    if (!Number.isFinite(businessId)) return;
    const record = this.getUserData();
    if (!record) return;
    const moved = moveBusinessToFront(record, businessId);
    // Getting the same object back means there is nothing to switch, so neither the choice nor the
    // record is written.
    if (moved === record) return;
    const choice: SelectedBusiness = {
      user_id: Number(record.data.user?.id),
      business_id: businessId,
    };
    // `clear()` leaves this key alone, so the choice outlives a sign-out. The user id saved with
    // it keeps it from being applied to another account.
    safeLocalStorage.set(SELECTED_BUSINESS_KEY, JSON.stringify(choice), (error) =>
      this.logger().error(error, 'user_data.save_selected_business'),
    );
    this.persist(moved);
  }

  setCurrentBusinessFlag(field: string, value: unknown): void {
    this.updateCurrentBusiness((business) => ({ ...business, [field]: value }));
  }

  setCurrentBusinessKitchenTicketFields(fields: Partial<KitchenTicketFields>): void {
    this.updateCurrentBusiness((business) => ({
      ...business,
      kitchen_ticket_fields: { ...fields },
    }));
  }

  setCurrentBusinessBizumEnabled(enabled: boolean): void {
    this.updateCurrentBusiness((business) => ({ ...business, bizum_bartender_enabled: enabled }));
  }

  /** Forgets the user data (sign-out); `userData$` then gives null. */
  clear(): void {
    this.memory = null;
    safeLocalStorage.remove(USER_DATA_KEY);
    // Emits only on a real change, so clearing twice does not send a second null.
    if (this.subject.value !== null) this.subject.next(null);
  }

  /**
   * Applies a change to the first business and keeps the others in order. Without a record or a
   * business nothing is saved or emitted.
   */
  private updateCurrentBusiness(change: (business: BusinessRecord) => BusinessRecord): void {
    const record = this.getUserData();
    const [current, ...others] = record?.data.businesses ?? [];
    if (!record || !current) return;
    this.persist({ ...record, data: { ...record.data, businesses: [change(current), ...others] } });
  }

  private persist(record: UserData): void {
    const saved: UserData = { ...record, lastUpdated: Date.now() };
    // Memory is set before the emission, so a subscriber that calls a getter from its callback
    // already sees the new record.
    this.memory = saved;
    safeLocalStorage.set(USER_DATA_KEY, JSON.stringify(saved), (error) =>
      this.logger().error(error, 'user_data.save'),
    );
    this.subject.next(saved);
  }

  /** The stored record; an unreadable one is removed. */
  private readStored(): UserData | null {
    const raw = safeLocalStorage.get(USER_DATA_KEY);
    const record = parseUserData(raw);
    // A null `raw` means the key is absent, which leaves nothing to remove. Only text that was
    // present but could not be parsed is deleted.
    if (raw !== null && record === null) {
      this.memory = null;
      safeLocalStorage.remove(USER_DATA_KEY);
    }
    return record;
  }

  private readSelectedBusiness(): SelectedBusiness | null {
    try {
      // An absent key is read as the JSON text "null" and so ends in the same null result as a
      // stored non-object. Malformed JSON throws and is caught below.
      const parsed: unknown = JSON.parse(safeLocalStorage.get(SELECTED_BUSINESS_KEY) ?? 'null');
      if (typeof parsed !== 'object' || parsed === null) return null;
      const { user_id, business_id } = parsed as Record<string, unknown>;
      const user = Number(user_id);
      const business = Number(business_id);
      return Number.isFinite(user) && Number.isFinite(business)
        ? { user_id: user, business_id: business }
        : null;
    } catch {
      return null;
    }
  }

  private logger(): CrashReportLogger {
    // Looked up at the moment of a failure, so that creating this service does not also create the
    // logger.
    return this.injector.get(CrashReportLogger);
  }
}

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function findOnboardingStep(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const top = reply as Record<string, unknown>;
  const data =
    typeof top['data'] === 'object' && top['data'] !== null
      ? (top['data'] as Record<string, unknown>)
      : null;
  const user =
    data && typeof data['user'] === 'object' && data['user'] !== null
      ? (data['user'] as Record<string, unknown>)
      : null;
  // The outermost step wins. A blank one counts as absent, so a top-level "  " falls through to
  // `data`, then to `data.user`; " menu " comes back as "menu".
  return (
    nonBlank(top['onboarding_step']) ??
    nonBlank(data?.['onboarding_step']) ??
    nonBlank(user?.['onboarding_step'])
  );
}
