/*
 * Loads three lists at once and shows one of them, or a guide's detail, according to the address.
 * Each list has its own state, filled by read, so a failure in one leaves the others usable. A
 * click on a row fetches its list again to find the current address, which is opened externally; a
 * guide without one turns into a detail view with a `guide` query. followAddress sets the view
 * after each navigation and accepts that detail only if pendingGuide was set just before.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription, type Observable } from 'rxjs';
import { BusinessLegalService } from '../../api/business-legal.service';
import type { LegalLink } from '../../api/models/common.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { AccordionComponent } from './accordion/accordion.component';
import type { AccordionItem } from './accordion/accordion-item.model';
import { guideKey } from './guide-key';
import { GUIDES_VIEW, guideDetailView, legalViewFor, type LegalView } from './legal-view';

export const LEGAL_TEXTS = {
  faqHeading: 'Preguntas frecuentes',
  tutorialAlt: 'Tutorial',
} as const;

export const TUTORIAL_PICTURE = '/assets/images/tutorial.png';
const GUIDES_URL = '/legal/guides';
const HOME_URL = '/home';

/**
 * Cuts off query and fragment, because legalViewFor searches the whole text:
 * "/legal/policies?from=/faq" would otherwise count as the questions.
 */
const pathOf = (url: string): string => url.split(/[?#]/, 1)[0] ?? '';
/**
 * Keeps names alone, without addresses, which is why a click has to look its entry up by name. A
 * missing list gives no rows.
 */
const namesOf = (list: readonly LegalLink[] | undefined): string[] =>
  (list ?? []).map((entry) => entry.name ?? '');

interface ListState<T> {
  items: WritableSignal<T[]>;
  loading: WritableSignal<boolean>;
  error: WritableSignal<string | null>;
}

/**
 * Each call makes new signals, so no two lists share a loading flag or an error.
 */
const listState = <T>(): ListState<T> => ({
  items: signal<T[]>([]),
  loading: signal(false),
  error: signal<string | null>(null),
});

/** Guides, frequent questions and legal policies, one screen for the three addresses. */
@Component({
  selector: 'app-legal',
  imports: [AccordionComponent, HeaderComponent, InlineMessageComponent, SpinnerComponent],
  templateUrl: './legal.component.html',
  styleUrl: './legal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalComponent {
  private readonly legal = inject(BusinessLegalService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly router = inject(Router);
  /**
   * Collects the requests of the screen, so that leaving it ends those still running and no late
   * answer opens a page or navigates.
   */
  private readonly work = new Subscription();
  /** The guide whose detail the screen asked for; shown once that address is reached. */
  private pendingGuide: string | null = null;

  readonly texts = LEGAL_TEXTS;
  readonly tutorialPicture = TUTORIAL_PICTURE;

  /**
   * Gives the first render a view without waiting for a navigation event. A `guide` query plays no
   * part here.
   */
  readonly view = signal<LegalView>(legalViewFor(pathOf(this.router.url)));
  readonly faqs = listState<AccordionItem>();
  readonly policies = listState<string>();
  readonly guides = listState<string>();

  /**
   * takeUntilDestroyed without an argument needs an injection context, so the subscription is made
   * here.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.work.unsubscribe());
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.followAddress(event.urlAfterRedirects));
    this.loadFaqs();
    this.loadPolicies();
    this.loadGuides();
  }

  /**
   * An answer without questions gives an empty list, and a missing question or answer becomes an
   * empty text, as AccordionItem requires both.
   */
  loadFaqs(): void {
    this.read(this.faqs, this.legal.getHelpMenu(), 'get_help_menu', (answer) =>
      (answer?.faqs ?? []).map((faq) => ({
        heading: faq.question ?? '',
        content: faq.answer ?? '',
      })),
    );
  }

  loadPolicies(): void {
    this.read(this.policies, this.legal.getLegalPolicies(), 'get_legal_policies', (answer) =>
      namesOf(answer?.policies),
    );
  }

  loadGuides(): void {
    this.read(this.guides, this.legal.getAppGuides(), 'get_app_guides', (answer) =>
      namesOf(answer?.guides),
    );
  }

  onRowClick(name: string): void {
    if (this.view().type === 'politicas') this.onPoliticaItemClick(name);
    else this.onGuiaItemClick(name);
  }

  /** The address is read again, so a policy moved since the list came opens where it is now. */
  onPoliticaItemClick(name: string): void {
    this.work.add(
      this.legal.getLegalPolicies().subscribe({
        next: (answer) => {
          // Takes the first entry with this name. If it is gone or has no address, nothing opens
          // and the list stays as it is.
          const policy = answer?.policies?.find((entry) => entry.name === name);
          if (policy?.url) void this.opener.open(policy.url);
        },
        error: (failure: unknown) =>
          this.errors.handleApiError(failure, 'get_legal_policies_for_url'),
      }),
    );
  }

  /** A guide without an address of its own opens its detail here. */
  onGuiaItemClick(name: string): void {
    this.work.add(
      this.legal.getAppGuides().subscribe({
        next: (answer) => {
          // Without a list there is nothing to decide on, so the view stays. A list that no longer
          // holds the name is different: it leads to the detail below, under the name clicked.
          if (!answer?.guides) return;
          const guide = answer.guides.find((entry) => entry.name === name);
          if (guide?.url) {
            void this.opener.open(guide.url);
            return;
          }
          // Set before navigating, because followAddress uses it up when the navigation ends; set
          // later, the list would replace the detail.
          this.pendingGuide = name;
          // Shown now: when the address already is this guide's, no navigation follows.
          this.view.set(guideDetailView(name));
          this.navigation.navigateTo(GUIDES_URL, false, { guide: guideKey(name) });
        },
        error: (failure: unknown) => this.errors.handleApiError(failure, 'get_app_guides_for_url'),
      }),
    );
  }

  onBackClick(event?: Event): void {
    event?.preventDefault();
    // A guide opened at its own address leaves this set, as no navigation came to use it up.
    this.pendingGuide = null;
    if (this.view().selectedGuide !== undefined) {
      this.view.set(GUIDES_VIEW);
      this.navigation.navigateTo(GUIDES_URL);
    } else {
      this.navigation.navigateTo(HOME_URL);
    }
  }

  /**
   * Uses up pendingGuide whatever the address is, so returning to a guide's address later shows
   * the list. For "Primeros  Pasos" the address must carry guide=primeros-pasos. The name itself
   * has to be remembered, since its key has lost capitals and spacing and could not serve as the
   * title.
   */
  private followAddress(url: string): void {
    const guide = this.pendingGuide;
    this.pendingGuide = null;
    const view = legalViewFor(pathOf(url));
    // A guide query typed or linked from elsewhere shows the list, as any other address.
    const asked =
      guide !== null &&
      view.type === 'guia' &&
      this.router.parseUrl(url).queryParamMap.get('guide') === guideKey(guide);
    this.view.set(asked ? guideDetailView(guide) : view);
  }

  /**
   * Shared by the three lists: `build` turns an answer into rows, and `context` goes to the error
   * handler. The rows already there stay until a new answer arrives, and also after a failure.
   */
  private read<A, T>(
    state: ListState<T>,
    request: Observable<A>,
    context: string,
    build: (answer: A) => T[],
  ): void {
    // Both are set before subscribing, since a request that answers synchronously would otherwise
    // have its result overwritten and stay marked as loading.
    state.loading.set(true);
    state.error.set(null);
    this.work.add(
      request.subscribe({
        next: (answer) => {
          state.items.set(build(answer));
          state.loading.set(false);
        },
        error: (failure: unknown) => {
          state.error.set(this.errors.handleApiError(failure, context).message);
          state.loading.set(false);
        },
      }),
    );
  }
}
