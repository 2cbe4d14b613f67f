import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AccessControlService } from '../../core/access/access-control.service';
import { roleDisplayName } from '../../core/access/role-helpers';
import { ActiveRoleSwitch } from '../../core/access/active-role-switch';
import { Roles } from '../../core/access/roles';
import { APP_CONFIG } from '../../core/config/app-config';
import { websiteAddress } from '../../core/constants/website-links';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { UserRecord } from '../../core/models/user-data.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { PLATFORM } from '../../core/platform/platform';
import { AuthService } from '../../core/session/auth.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { RoleSwitcherSheetComponent } from '../../shared/components/role-switcher-sheet/role-switcher-sheet.component';
import { SecurityCodeSheetComponent } from '../../shared/components/security-code-sheet/security-code-sheet.component';
import { AccountDeletion } from './account-deletion';
import { ContactSessionsComponent } from './contact-sessions.component';
import { PersonalPreferencesComponent } from './personal-preferences.component';
import { PaymentsAccount } from './payments/payments-account';
import { PaymentsAccountComponent } from './payments/payments-account.component';
import { appVersionFor, DEFAULT_APP_VERSION } from './app-version';
import { BusinessSwitchService } from './business-switch.service';
import { profileEstablishments, type ProfileEstablishment } from './profile-establishments';
import { ProfileReads } from './profile-reads';
import { ProfileSecurityCode } from './profile-security-code';
import { clearRefreshUserDataRequest, isRefreshUserDataRequested } from './refresh-user-data-flag';
import { openedOnce } from '../../shared/sheets/opened-once';

// The route starts the screen's reads through this module, fetched ahead with the screen, so
// they begin before the screen is built rather than once one more file has come.
export { ProfileReads };

export const DEFAULT_USER_NAME = 'Usuario';
export const AVATAR_PICTURE = '/illustrations/avatar.png';
export const DELETE_ACCOUNT_QUESTION =
  'Vamos a enviarte un código de verificación por email para confirmar la operación. Esta acción no se puede deshacer.';
export const OWNER_CANNOT_DELETE_TEXT =
  'Eres propietario de un negocio, así que no podemos borrar tu cuenta automáticamente. Contacta con nosotros y te ayudaremos a resolverlo.';
const PROFILE_ROUTE = '/profile';

/** The header record of the user card. */
export interface ProfileUser {
  fullName: string;
  email: string;
  /** Always empty: the user record carries no picture. */
  profileImage: string;
}

/** The signed-in user's own page: who they are, their establishments, role, account and sign-out. */
@Component({
  selector: 'app-profile-view',
  imports: [
    NgTemplateOutlet,
    HeaderComponent,
    LinksComponent,
    ButtonsComponent,
    DialogComponent,
    RoleSwitcherSheetComponent,
    SecurityCodeSheetComponent,
    ContactSessionsComponent,
    PersonalPreferencesComponent,
    PaymentsAccountComponent,
  ],
  providers: [ProfileSecurityCode, ActiveRoleSwitch, AccountDeletion, PaymentsAccount],
  templateUrl: './profile-view.component.html',
  styleUrl: './profile-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileViewComponent implements OnInit {
  /** Which sheets and dialogs have been opened: each is built at its first opening. */
  protected readonly built = {
    roleSwitcher: openedOnce(() => this.roles.isRoleSwitcherSheetOpen()),
    codeSheet: openedOnce(() => this.code.isOtpSheetOpen()),
    deleteConfirm: openedOnce(() => this.deletion.isDeleteAccountConfirmDialogOpen()),
    ownerNotice: openedOnce(() => this.deletion.isDeleteAccountOwnerDialogOpen()),
  };

  private readonly access = inject(AccessControlService);
  private readonly userData = inject(UserDataService);
  private readonly refresher = inject(UserDataRefreshService);
  private readonly reads = inject(ProfileReads);
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM);
  private readonly config = inject(APP_CONFIG);
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly businessSwitch = inject(BusinessSwitchService);
  private readonly destroyRef = inject(DestroyRef);
  private isLoggingOut = false;

  readonly code = inject(ProfileSecurityCode);
  readonly roles = inject(ActiveRoleSwitch);
  readonly deletion = inject(AccountDeletion);
  readonly payments = inject(PaymentsAccount);

  readonly deleteQuestion = DELETE_ACCOUNT_QUESTION;
  readonly ownerText = OWNER_CANNOT_DELETE_TEXT;

  readonly user = signal<ProfileUser>(emptyUser());
  private readonly storedUser = signal<UserRecord | null>(null);
  readonly currentEstablishment = signal<ProfileEstablishment | null>(null);
  readonly otherEstablishments = signal<ProfileEstablishment[]>([]);
  readonly isManagerRole = signal(false);
  readonly appVersion = signal(DEFAULT_APP_VERSION);

  readonly canAddEstablishment = computed(
    () => this.isManagerRole() && this.storedUser()?.is_owner === true,
  );
  readonly hasMultipleRoles = computed(() => this.roles.assignedRoles().length > 1);
  readonly activeRoleLabel = computed(() => roleDisplayName(this.roles.activeRole()));
  readonly avatar = computed(() => this.user().profileImage || AVATAR_PICTURE);

  ngOnInit(): void {
    this.isManagerRole.set(this.access.hasRole(Roles.MANAGER));
    this.payments.start(this.isManagerRole());
    this.roles.load();
    this.loadUserData();
    // The status is read with the stored business at once, beside the user data, not after it.
    this.payments.loadStripeAccountStatus();
    this.settleUserData(this.reads.takeUserData());
    this.userData.userData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadUserData());
    this.router.events
      .pipe(
        filter(
          (event): event is NavigationEnd =>
            event instanceof NavigationEnd && event.urlAfterRedirects === PROFILE_ROUTE,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (isRefreshUserDataRequested()) {
          this.refreshUserDataFromAPI();
        } else {
          this.loadUserData();
          this.payments.loadStripeAccountStatus();
        }
      });
    this.loadAppVersion();
  }

  loadUserData(): void {
    const stored = this.userData.getUser();
    this.storedUser.set(stored);
    if (!stored) {
      this.user.set(emptyUser());
      return;
    }
    this.user.update((previous) => ({
      ...previous,
      fullName: text(stored.name) || DEFAULT_USER_NAME,
      email: text(stored.email),
      profileImage: '',
    }));
    this.loadEstablishments();
  }

  loadEstablishments(): void {
    const { current, others } = profileEstablishments(this.userData.getBusinesses());
    this.currentEstablishment.set(current);
    this.otherEstablishments.set(others);
  }

  /** One read from the server (shared with any under way); the stored data stays on failure. */
  refreshUserDataFromAPI(): void {
    this.settleUserData(this.refresher.load());
  }

  /** The screen follows the read once it ends, answered or not. */
  private settleUserData(read: Promise<unknown>): void {
    const settle = () => {
      this.loadUserData();
      this.payments.followUserData();
      clearRefreshUserDataRequest();
    };
    read.then(settle, settle);
  }

  loadAppVersion(): void {
    this.appVersion.set(appVersionFor(this.platform.nativeOs));
  }

  openPasswordScreen(): void {
    this.navigation.navigateTo('/profile/edit-profile');
  }

  openPasswordChange(): void {
    this.navigation.navigateTo('/profile/edit-profile', false, { mode: 'change' });
  }

  setMainEstablishment(entry: ProfileEstablishment): void {
    if (!entry.id) return;
    this.businessSwitch.switchBusinessAndGo(entry, '/home');
  }

  editEstablishment(entry: ProfileEstablishment, event?: Event): void {
    event?.stopPropagation();
    if (!entry.id) return;
    const url = `/local/profile/${entry.id}/edit`;
    if (!this.businessSwitch.switchBusinessAndGo(entry, `${url}?from=profile`)) {
      this.navigation.navigateTo(url, false, { from: 'profile' });
    }
  }

  /** The establishment settings screen. */
  toggleFavorite(entry: ProfileEstablishment, event?: Event): void {
    event?.stopPropagation();
    if (!entry.id) return;
    const url = `/local/settings/${entry.id}`;
    if (!this.businessSwitch.switchBusinessAndGo(entry, url)) this.navigation.navigateTo(url);
  }

  addNewEstablishment(): void {
    this.navigation.navigateTo('/add-establishment');
  }

  onContactClick(): void {
    void this.openExternalUrl(
      websiteAddress(this.config.websiteUrl, 'CONTACT'),
      'profile_contact_link',
    );
  }

  onDeleteAccountOwnerContact(): void {
    this.deletion.closeOwnerDialog();
    void this.openExternalUrl(
      websiteAddress(this.config.websiteUrl, 'CONTACT'),
      'profile_delete_account_owner_contact',
    );
  }

  /** Outside pages go through the core opener only, which checks the address. */
  async openExternalUrl(address: string, context: string): Promise<void> {
    if (await this.opener.open(address)) return;
    this.errors.handleAndLogError(new Error('external page could not be opened'), context);
    this.opener.openInNewWindow(address);
  }

  /** Ends this session on the server and here, then the sign-in screen, whatever the answer. */
  logout(): void {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    const toSignIn = () => this.navigation.navigateTo('/login', true);
    this.auth.revokeCurrentToken().subscribe({ complete: toSignIn, error: toSignIn });
  }
}

function emptyUser(): ProfileUser {
  return {
    fullName: DEFAULT_USER_NAME,
    email: '',
    profileImage: '',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
