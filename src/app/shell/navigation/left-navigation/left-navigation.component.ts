import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { RemoteSettingsService } from '../../../domain/orders';
import type { NavigationGroup, NavigationItem } from './navigation-item.model';
import { buildNavigationMenu, FOOTER_LINKS } from './navigation-menu';

/** The home screen's drawer: the management screens for a manager, two screens for the others. */
@Component({
  selector: 'app-left-navigation',
  templateUrl: './left-navigation.component.html',
  styleUrl: './left-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.open]': 'isOpen()' },
})
export class LeftNavigationComponent {
  readonly isOpen = input(false);
  readonly dismissed = output<void>();
  /** The entries' pictures are fetched when the menu first opens, not with the screen behind it. */
  readonly showPictures = linkedSignal<boolean, boolean>({
    source: this.isOpen,
    computation: (open, previous) => open || (previous?.value ?? false),
  });

  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly remoteSettings = inject(RemoteSettingsService);

  readonly navigationGroups = signal<NavigationGroup[]>([]);
  readonly navigationItems = signal<NavigationItem[]>([]);
  readonly footerLinks = FOOTER_LINKS;
  readonly hasRemoteChannel = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The user data replays its current value on subscribing, which builds the first menu.
    this.userData.userData$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.buildNavigation());
    // Asked once, at creation and only for a manager: the answer is shared per business.
    if (this.userData.isManager()) {
      this.remoteSettings
        .hasRemoteChannel()
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((hasChannel) => {
          this.hasRemoteChannel.set(hasChannel);
          this.buildNavigation();
        });
    }
  }

  buildNavigation(): void {
    const expandedById = new Map(
      this.navigationGroups().map((group) => [group.id, group.expanded] as const),
    );
    const menu = buildNavigationMenu({
      isManager: this.userData.isManager(),
      businessId: this.userData.getCurrentBusiness()?.id,
      hasRemoteChannel: this.hasRemoteChannel(),
      expandedById,
    });
    this.navigationGroups.set(menu.groups);
    this.navigationItems.set(menu.items);
  }

  toggleGroup(group: NavigationGroup): void {
    this.navigationGroups.update((groups) =>
      groups.map((each) => (each.id === group.id ? { ...each, expanded: !each.expanded } : each)),
    );
  }

  closeMenu(): void {
    this.dismissed.emit();
  }

  navigateTo(route: string): void {
    this.navigation.navigateTo(route);
    this.dismissed.emit();
  }

  iconSource(icon: string): string {
    return `/app-icons/${icon}.png`;
  }
}
