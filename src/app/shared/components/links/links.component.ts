import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';

export type LinkFamily = 'sans' | 'serif' | 'doodle';
export type LinkStatus = 'default' | 'visited' | 'disabled';

/** The underline is revealed once the text has come 20 % of the viewport above its bottom edge. */
export const UNDERLINE_REVEAL_MARGIN = '0px 0px -20% 0px';
const UNDERLINE_REVEALED_CLASS = 'animate-underline';

/** A line of text acting as a link: an in-app route when `url` is set, otherwise a text button. */
@Component({
  selector: 'app-links',
  imports: [RouterLink, NgTemplateOutlet],
  templateUrl: './links.component.html',
  styleUrl: './links.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksComponent implements AfterViewInit {
  readonly id = input<string>('');
  readonly text = input<string>('');
  readonly url = input<string>('');
  readonly type = input<LinkFamily | string>('sans');
  readonly size = input<string>('base');
  readonly status = input<LinkStatus | string>('default');
  readonly icon = input<string | undefined>(undefined);

  readonly pressed = output<void>();

  readonly isDisabled = computed(() => this.status() === 'disabled');
  readonly boxClasses = computed(
    () => `link-family ${this.status()} ${this.type()} text-${this.size()}`,
  );
  readonly textClasses = computed(() => `text-${this.type()}-${this.size()} link-text`);

  private readonly textElement = viewChild.required<ElementRef<HTMLElement>>('linkText');
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const element = this.textElement().nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      element.classList.add(UNDERLINE_REVEALED_CLASS);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          // Set outside the redraw cycle on purpose: the reveal happens once and for good.
          element.classList.add(UNDERLINE_REVEALED_CLASS);
          observer.disconnect();
        }
      },
      { rootMargin: UNDERLINE_REVEAL_MARGIN },
    );
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  onClick(event: Event): void {
    event.preventDefault();
    if (!this.isDisabled()) {
      this.pressed.emit();
    }
  }

  /** Keys on the anchor only report the press; a pointer click is what navigates. */
  onAnchorKey(event: Event): void {
    this.onClick(event);
  }
}
