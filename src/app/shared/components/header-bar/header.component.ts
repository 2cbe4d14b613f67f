import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';

import { NavigationService } from '../../../core/navigation/navigation.service';
import { TruncateLocationPipe } from '../../pipes/truncate-location.pipe';
import { LinksComponent } from '../links/links.component';
import { LogoComponent } from '../logo/logo.component';
import { ONBOARDING_GUIDE } from '../onboarding-banner/onboarding-guide.port';
import {
  HEADER_NO_TITLE,
  HeaderBadge,
  HeaderDropdownItem,
  HeaderRightLink,
  absoluteBackUrl,
  headerActionName,
} from './header-records';

type RightZone = 'close' | 'profile' | 'link' | 'group';

/**
 * Top bar of nearly every screen: a left button, the title area and a right zone, with the
 * catalogue set-up guide below it. It holds no state beyond its inputs.
 */
@Component({
  selector: 'app-header',
  imports: [LogoComponent, LinksComponent, TruncateLocationPipe],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A static title attribute would otherwise stay on the host as a tooltip over the whole bar.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  readonly logo = input(false, { transform: booleanAttribute });
  readonly dropdown = input<readonly HeaderDropdownItem[] | null | undefined>(undefined);
  readonly badge = input<HeaderBadge | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(HEADER_NO_TITLE);
  readonly maxTitleLength = input(30, { transform: numberAttribute });
  readonly back_button = input(false, { transform: booleanAttribute });
  readonly menu_button = input(false, { transform: booleanAttribute });
  readonly profile_button = input(false, { transform: booleanAttribute });
  readonly close_button = input(false, { transform: booleanAttribute });
  readonly backUrl = input<string | null | undefined>(undefined);
  readonly rightLink = input<HeaderRightLink | null | undefined>(undefined);
  readonly action_1 = input<string>('');
  readonly action_1_disabled = input(false, { transform: booleanAttribute });
  readonly action_2 = input<string>('');
  /** What the actions do, for screen readers; without one the icon's usual meaning. */
  readonly action_1_label = input<string>('');
  readonly action_2_label = input<string>('');
  protected readonly action1Name = computed(() =>
    headerActionName(this.action_1(), this.action_1_label(), 'Acción'),
  );
  protected readonly action2Name = computed(() =>
    headerActionName(this.action_2(), this.action_2_label(), 'Acción secundaria'),
  );
  readonly accessory = input(false, { transform: booleanAttribute });

  readonly backClick = output<Event>();
  readonly menuClick = output<void>();
  readonly profileClick = output<void>();
  readonly closeClick = output<void>();
  readonly dropdownClick = output<void>();
  readonly rightLinkClick = output<void>();
  readonly action_1_event = output<void>();
  readonly action_2_event = output<void>();

  private readonly navigation = inject(NavigationService);
  private readonly bannerSlot = viewChild.required('bannerSlot', { read: ViewContainerRef });

  constructor() {
    // The guide and its sheet load only where they can show, so the sign-in screen never pays
    // for them.
    const guide = inject(ONBOARDING_GUIDE);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (!guide.canShowHere()) return;
      void import('../onboarding-banner/onboarding-banner.component').then(
        ({ OnboardingBannerComponent }) => {
          if (!destroyRef.destroyed) this.bannerSlot().createComponent(OnboardingBannerComponent);
        },
      );
    });
  }

  readonly leftZone = computed(() =>
    this.back_button() ? 'back' : this.menu_button() ? 'menu' : null,
  );
  readonly hasTitle = computed(() => this.title() !== HEADER_NO_TITLE);
  readonly dropdownText = computed(() => this.dropdown()?.[0]?.title ?? '');
  readonly rightZone = computed<RightZone>(() => {
    if (this.close_button()) return 'close';
    if (this.profile_button()) return 'profile';
    if (this.rightLink()) return 'link';
    return 'group';
  });
  /** A right zone with nothing in it draws no box of its own. */
  readonly rightZoneEmpty = computed(
    () =>
      this.rightZone() === 'group' && !this.accessory() && !this.action_1() && !this.action_2(),
  );
  readonly link = computed(() => {
    const link = this.rightLink();
    return {
      text: link?.text ?? '',
      type: link?.type || 'doodle',
      status: link?.status || 'default',
      size: link?.size || 'xs',
    };
  });

  onBack(event: Event): void {
    this.backClick.emit(event);
    if (event.defaultPrevented) {
      // The host has taken over the back action.
      return;
    }
    const backUrl = this.backUrl();
    if (backUrl) {
      this.navigation.navigateTo(absoluteBackUrl(backUrl));
    } else {
      this.navigation.goBack();
    }
  }

  onAction1(): void {
    if (!this.action_1_disabled()) {
      this.action_1_event.emit();
    }
  }
}
