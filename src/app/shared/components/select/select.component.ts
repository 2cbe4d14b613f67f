import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  forwardRef,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { FormFieldAccessor } from '../form-field/form-field-accessor.directive';
import { BLANK_LINE, FormFieldStatus } from '../form-field/form-field-status';
import { holdsMarkup } from '../form-field/holds-markup';
import { namesField } from '../form-field/names-field';
import { SelectOption } from '../../../core/models/select-option.model';

/** Single choice from the platform's own drop-down list. */
@Component({
  selector: 'app-select',
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner list only, so the label finds the list.
  host: { '[attr.id]': 'null' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true },
  ],
})
export class SelectComponent extends FormFieldAccessor<string> {
  /** A label or message is read as markup only when it holds some. */
  protected readonly holdsMarkup = holdsMarkup;
  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly placeholder = input('');
  readonly message = input(BLANK_LINE);
  readonly status = input<FormFieldStatus>('default');
  readonly value = input<string | null | undefined>('');
  readonly disabled = input(false);
  readonly options = input<readonly SelectOption[] | null | undefined>(undefined);
  /** The list's name for screen readers where no label is drawn. */
  readonly ariaLabel = input('');

  readonly focusEvent = output<void>();
  readonly blurEvent = output<void>();
  readonly valueChange = output<string>();

  protected readonly currentValue = linkedSignal(() => this.value() ?? '');
  protected readonly currentStatus = linkedSignal(() => this.status());
  protected readonly isDisabled = linkedSignal(() => this.disabled());
  protected readonly entries = computed(() => this.options() ?? []);
  protected readonly isEmpty = computed(() => this.currentValue() === '');
  protected readonly showPlaceholder = computed(() => this.placeholder() !== '' && this.isEmpty());
  protected readonly hasLabel = computed(() => namesField(this.label()));
  protected readonly messageId = computed(() => (this.id() ? `${this.id()}-message` : null));

  private readonly list = viewChild.required<ElementRef<HTMLSelectElement>>('list');

  constructor() {
    super();
    // The entries are plain option elements built here rather than one view each: a week of
    // time fields holds over a thousand of them. The chosen entry is set once they exist; a
    // value that matches none shows none.
    afterRenderEffect({
      write: () => {
        this.fillEntries(this.entries(), this.showPlaceholder() ? this.placeholder() : null);
        this.applyChosenValue();
      },
    });
  }

  protected override applyFormDisabled(isDisabled: boolean): void {
    this.isDisabled.set(isDisabled);
  }

  onSelectChange(): void {
    const picked = this.list().nativeElement.value;
    if (picked === '' && this.placeholder() !== '') {
      this.applyChosenValue();
      return;
    }
    this.currentValue.set(picked);
    this.valueChange.emit(picked);
    this.onChange(picked);
    this.onTouched();
  }

  onFocus(): void {
    this.focusEvent.emit();
  }

  onBlur(): void {
    this.blurEvent.emit();
    this.onTouched();
  }

  /** A write of nothing shows the placeholder. */
  protected fromForm(value: string | null | undefined): string {
    return value ?? '';
  }

  private built: { entries: readonly SelectOption[]; placeholder: string | null } | null = null;

  /** Builds the option elements again only when the entries or the placeholder changed. */
  private fillEntries(entries: readonly SelectOption[], placeholder: string | null): void {
    if (this.built?.entries === entries && this.built.placeholder === placeholder) return;
    this.built = { entries, placeholder };
    const list = this.list().nativeElement;
    const options = optionsOf(entries, list.ownerDocument).cloneNode(true);
    if (placeholder !== null) {
      const blank = option(list.ownerDocument, placeholder, '');
      blank.disabled = true;
      blank.hidden = true;
      options.insertBefore(blank, options.firstChild);
    }
    list.replaceChildren(options);
  }

  private applyChosenValue(): void {
    const list = this.list().nativeElement;
    const value = this.currentValue();
    list.value = value;
    if (list.value !== value) {
      list.selectedIndex = -1;
    }
  }
}

/** The options of one list of entries, built once and copied into each list that shows it. */
const builtOptions = new WeakMap<readonly SelectOption[], DocumentFragment>();

function optionsOf(entries: readonly SelectOption[], doc: Document): DocumentFragment {
  let built = builtOptions.get(entries);
  if (!built || built.ownerDocument !== doc) {
    built = doc.createDocumentFragment();
    for (const entry of entries) built.append(option(doc, entry.title, entry.value));
    builtOptions.set(entries, built);
  }
  return built;
}

function option(doc: Document, title: string, value: string): HTMLOptionElement {
  const made = doc.createElement('option');
  made.value = value;
  made.textContent = title;
  return made;
}
