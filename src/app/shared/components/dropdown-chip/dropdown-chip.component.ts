import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  EmbeddedViewRef,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { SelectOption } from '../../../core/models/select-option.model';
import { measureTextWidth } from './measure-text-width';
import { triggerLabel } from './trigger-label';

/** Inner space of the single-mode list: 12 px left, 26 px right, two 1.5 px borders, 3 px spare. */
const SELECT_EXTRA_WIDTH = 44;
/** Gap between the trigger and the panel below it. */
const PANEL_OFFSET = 4;

export type ChipValue = string | number | boolean;

/**
 * Compact choice drawn as a chip: a native list sized to its text (single), or a trigger with
 * a floating panel of tick options mounted on the document body (multiple).
 */
@Component({
  selector: 'app-dropdown-chip',
  templateUrl: './dropdown-chip.component.html',
  styleUrl: './dropdown-chip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    // The id belongs to the inner list or trigger only, so the caption finds it.
    '[attr.id]': 'null',
    '[class.is-multi]': 'multiple()',
    '(document:click)': 'onDocumentClick($event)',
    '(document:keydown.escape)': 'onEscape()',
    '(window:scroll)': 'onViewportChange()',
    '(window:resize)': 'onViewportChange()',
  },
})
export class DropdownChipComponent<T extends ChipValue = ChipValue> {
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly id = input('');
  readonly placeholder = input('');
  readonly label = input('');
  readonly value = input<ChipValue | null | undefined>('');
  readonly options = input<readonly SelectOption<T>[]>([]);
  readonly multiple = input(false);
  readonly values = input<readonly T[]>([]);

  readonly valueChange = output<string>();
  readonly valuesChange = output<T[]>();

  protected readonly currentValue = linkedSignal(() => String(this.value() ?? ''));
  protected readonly isOpen = signal(false);
  protected readonly panelTop = signal(0);
  protected readonly panelLeft = signal(0);
  protected readonly panelMinWidth = signal(0);
  protected readonly hasPlaceholderEntry = computed(() => !!this.placeholder() && !this.label());
  protected readonly triggerText = computed(() => this.triggerLabel());

  private readonly select = viewChild<ElementRef<HTMLSelectElement>>('list');
  private readonly trigger = viewChild<ElementRef<HTMLButtonElement>>('trigger');
  private readonly panelTemplate = viewChild.required<TemplateRef<unknown>>('panel');
  private readonly panelOutlet = viewChild.required('panelOutlet', { read: ViewContainerRef });
  private panelView: EmbeddedViewRef<unknown> | null = null;
  private destroyed = false;
  /** The text the chip was last sized to: measuring lays out the whole page. */
  private sizedText: string | null = null;

  constructor() {
    // Show the host's choice and size the chip once the entries are drawn.
    afterRenderEffect(() => {
      const list = this.select()?.nativeElement;
      this.options();
      this.hasPlaceholderEntry();
      const value = this.currentValue();
      if (!list) {
        return;
      }
      list.value = value;
      if (list.value !== value) {
        list.selectedIndex = -1;
      }
      this.setSelectWidth();
    });
    // Web fonts change the text's width once they have loaded.
    afterNextRender(() => {
      this.document.fonts?.ready.then(() => {
        if (!this.destroyed) {
          this.sizedText = null;
          this.setSelectWidth();
        }
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.unmountPanel();
    });
  }

  onSelectChange(): void {
    const list = this.select()?.nativeElement;
    if (!list) {
      return;
    }
    const picked = list.value;
    this.currentValue.set(picked);
    this.isOpen.set(false);
    this.valueChange.emit(picked);
    this.setSelectWidth();
  }

  onFocus(): void {
    this.isOpen.set(true);
  }

  onBlur(): void {
    this.isOpen.set(false);
  }

  setSelectWidth(): void {
    const list = this.select()?.nativeElement;
    if (!list) {
      return;
    }
    const chosen = list.selectedIndex >= 0 ? list.options[list.selectedIndex]?.text : '';
    const text = chosen || this.placeholder() || '';
    // New entries that leave the shown text as it was (a reload of the list) keep the width;
    // a list drawn anew has none yet.
    if (text === this.sizedText && list.style.width !== '') {
      return;
    }
    this.sizedText = text;
    list.style.width = `${measureTextWidth(this.document, text) + SELECT_EXTRA_WIDTH}px`;
  }

  togglePanel(): void {
    if (this.isOpen()) {
      this.closePanel();
    } else {
      this.openPanel();
    }
  }

  openPanel(): void {
    const trigger = this.trigger()?.nativeElement;
    if (trigger) {
      const rect = trigger.getBoundingClientRect();
      this.panelTop.set(rect.bottom + PANEL_OFFSET);
      this.panelLeft.set(rect.left);
      this.panelMinWidth.set(rect.width);
    }
    this.isOpen.set(true);
    this.mountPanel();
  }

  closePanel(): void {
    this.isOpen.set(false);
    this.unmountPanel();
  }

  /** Draws the panel and moves it to the end of the body, out of any clipping ancestor. */
  mountPanel(): void {
    if (this.panelView) {
      return;
    }
    const view = this.panelOutlet().createEmbeddedView(this.panelTemplate());
    view.detectChanges();
    for (const node of view.rootNodes as Node[]) {
      this.document.body.appendChild(node);
    }
    this.panelView = view;
  }

  unmountPanel(): void {
    const view = this.panelView;
    this.panelView = null;
    if (view) {
      const nodes = view.rootNodes as Node[];
      view.destroy();
      // Destroying removes the nodes; make sure none stays behind on the body.
      nodes.forEach((node) => node.parentNode?.removeChild(node));
    }
  }

  isSelected(value: T): boolean {
    return this.values().includes(value);
  }

  onOptionToggle(event: Event, value: T): void {
    event.preventDefault();
    event.stopPropagation();
    const current = this.values();
    const next = current.includes(value)
      ? current.filter((entry) => entry !== value)
      : [...current, value];
    this.valuesChange.emit(next);
  }

  triggerLabel(): string {
    return triggerLabel(
      this.placeholder(),
      this.label(),
      this.values().length,
      this.options().length,
    );
  }

  onDocumentClick(event: Event): void {
    if (!this.multiple() || !this.isOpen()) {
      return;
    }
    const target = event.target;
    if (
      target instanceof Node &&
      (this.host.nativeElement.contains(target) || this.isInPanel(target))
    ) {
      return;
    }
    this.closePanel();
  }

  onEscape(): void {
    if (this.multiple() && this.isOpen()) {
      this.closePanel();
    }
  }

  onViewportChange(): void {
    if (this.multiple() && this.isOpen()) {
      this.closePanel();
    }
  }

  protected optionText(value: T): string {
    return String(value);
  }

  private isInPanel(target: Node): boolean {
    return !!this.panelView?.rootNodes.some(
      (node: Node) => node === target || node.contains(target),
    );
  }
}
