/*
 * Keeps the ticked state of the box and funnels the ways of changing it into toggleValue: a press
 * on the box or the label, Enter or Space, and the hidden native input. A press on a link word of
 * the consent label is the exception and emits linkClick instead. The state starts from the inputs
 * but is held in writable signals, so toggles show without the host binding anything back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { FormFieldAccessor } from '../form-field/form-field-accessor.directive';
import { FormFieldStatus } from '../form-field/form-field-status';
import { holdsMarkup } from '../form-field/holds-markup';
import { plainText } from '../form-field/plain-text';
import { privacyLinkAt } from './privacy-link';

export type CheckboxStatus = FormFieldStatus | 'privacy';

/** Tick box with a rich-text label; also drawn as a single radio, or as the consent box. */
@Component({
  selector: 'app-checkbox',
  templateUrl: './checkbox.component.html',
  styleUrl: './checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner box only.
  host: { '[attr.id]': 'null' },
})
export class CheckboxComponent extends FormFieldAccessor<boolean, CheckboxStatus> {
  /** A label or message is read as markup only when it holds some. */
  protected readonly holdsMarkup = holdsMarkup;
  readonly id = input('');
  readonly label = input('');
  readonly message = input<string | undefined>(undefined);
  readonly status = input<CheckboxStatus>('default');
  readonly value = input(false);
  readonly type = input('checkbox');

  readonly valueChange = output<boolean>();
  readonly linkClick = output<string>();

  /**
   * A toggle overwrites this locally and holds until the value input itself changes. With value
   * false, a press gives true even if the host never updates its binding.
   */
  protected readonly currentValue = linkedSignal(() => this.value());
  protected readonly currentStatus = linkedSignal<CheckboxStatus>(() => this.status());
  protected readonly isDisabled = computed(() => this.currentStatus() === 'disabled');
  protected readonly isRadio = computed(() => this.type() === 'radio');
  /**
   * Null, not an empty string, for a label without text: an attribute bound to null is left off
   * the element.
   */
  protected readonly accessibleLabel = computed(() => plainText(this.label()) || null);
  protected readonly showError = computed(
    () => this.currentStatus() === 'error' && !!this.message(),
  );

  private readonly box = viewChild.required<ElementRef<HTMLButtonElement>>('box');
  private readonly labelText = viewChild<ElementRef<HTMLElement>>('labelText');

  /**
   * The new value is stored before it is announced, so a listener that reads the box sees the same
   * value it was sent.
   */
  toggleValue(): void {
    if (this.isDisabled()) {
      return;
    }
    const next = !this.currentValue();
    this.currentValue.set(next);
    this.valueChange.emit(next);
    this.onChange(next);
    this.onTouched();
  }

  /**
   * Presses inside the box are left to onBoxClick, or one press would toggle twice. For the rest,
   * preventDefault keeps a label element from activating its control as well. A disabled box is no
   * longer in "privacy" status, so its link words fall through to toggleValue, which ignores them.
   */
  onLabelClick(event: MouseEvent): void {
    if (this.isInsideBox(event.target)) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    const text = this.labelText()?.nativeElement;
    if (this.currentStatus() === 'privacy' && text) {
      const link = privacyLinkAt(event.target, text);
      if (link) {
        this.linkClick.emit(link);
        return;
      }
    }
    this.toggleValue();
  }

  protected onBoxClick(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.toggleValue();
  }

  protected onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') {
      return;
    }
    // The box is a native button: the platform turns these keys into its click.
    if (this.isInsideBox(event.target)) {
      return;
    }
    // Space would otherwise scroll the page.
    event.preventDefault();
    event.stopPropagation();
    this.toggleValue();
  }

  protected onNativeChange(): void {
    this.toggleValue();
  }

  /** Any write counts: nothing written unticks the box. */
  protected fromForm(value: boolean | null | undefined): boolean {
    return !!value;
  }

  private isInsideBox(target: EventTarget | null): boolean {
    // Uses contains because the event target may be an element drawn inside the button.
    return target instanceof Node && this.box().nativeElement.contains(target);
  }
}
