import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  linkedSignal,
} from '@angular/core';
import type { AccordionItem, AccordionSize, AccordionVariant } from './accordion-item.model';

interface OpenState extends AccordionItem {
  isExpanded: boolean;
  isDisabled: boolean;
}

/**
 * Items that open and close on their own, several at a time. It works on copies, so the
 * host's list is never changed. Bodies are HTML that Angular sanitises on the way in: any
 * script or handler the text carries is dropped, and nothing is ever marked as trusted.
 */
@Component({
  selector: 'app-accordion',
  templateUrl: './accordion.component.html',
  styleUrl: './accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionComponent {
  readonly items = input<readonly AccordionItem[]>([]);
  readonly isExpanded = input(false, { transform: booleanAttribute });
  readonly isDisabled = input(false, { transform: booleanAttribute });
  readonly size = input<AccordionSize>('small');
  readonly variant = input<AccordionVariant>('full');

  readonly entries = linkedSignal<OpenState[]>(() =>
    this.items().map((item) => ({
      ...item,
      isExpanded: item.isExpanded ?? this.isExpanded(),
      isDisabled: item.isDisabled ?? this.isDisabled(),
    })),
  );

  toggle(index: number): void {
    this.entries.update((entries) =>
      entries.map((entry, at) =>
        at === index && !entry.isDisabled ? { ...entry, isExpanded: !entry.isExpanded } : entry,
      ),
    );
  }

  onKeydown(event: KeyboardEvent, index: number): void {
    // Keys pressed on a link inside an answer are the link's own.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault();
    this.toggle(index);
  }
}
