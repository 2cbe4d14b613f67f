import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';

import { TabChange, TabItem, activateTab } from './tab-item';

interface Underline {
  width: number;
  offset: number;
}

/**
 * A row of equal tabs with a sliding underline. The host owns the list; the element keeps its
 * own copy, marks the chosen tab there and reports it.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent implements OnChanges, AfterViewInit {
  readonly tabs = input<readonly TabItem[]>([]);
  readonly icon = input<string>('');
  /** Accepted from hosts; it changes nothing here. */
  readonly id = input<string>('');
  /** The navigation region's name, where a screen holds more than one. */
  readonly ariaLabel = input<string>('');

  readonly activeTabChange = output<TabChange>();

  readonly items = signal<TabItem[]>([]);
  readonly underline = signal<Underline | null>(null);

  private readonly tabElements = viewChildren<ElementRef<HTMLElement>>('tabItem');
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!('tabs' in changes)) {
      return;
    }
    this.items.set(this.tabs().map((tab) => ({ ...tab })));
    if (!changes['tabs'].firstChange) {
      // A new list from the host is drawn anew: measure under its first active tab.
      afterNextRender(() => this.placeUnderline(this.firstActiveIndex()), {
        injector: this.injector,
      });
    }
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => {
      if (!this.destroyed) {
        this.placeUnderline(this.firstActiveIndex());
      }
    }, 0);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  choose(index: number): void {
    const chosen = this.items()[index];
    if (!chosen) {
      return;
    }
    this.items.set(activateTab(this.items(), chosen.id));
    this.activeTabChange.emit({ id: chosen.id, label: chosen.label });
    this.placeUnderline(index);
  }

  onSpace(event: Event, index: number): void {
    event.preventDefault();
    this.choose(index);
  }

  private firstActiveIndex(): number {
    return this.items().findIndex((tab) => tab.active);
  }

  private placeUnderline(index: number): void {
    const element = index >= 0 ? this.tabElements()[index]?.nativeElement : undefined;
    if (!element) {
      return;
    }
    this.underline.set({ width: element.offsetWidth, offset: element.offsetLeft });
  }
}
