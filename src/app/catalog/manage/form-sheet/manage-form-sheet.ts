import { Injectable, signal } from '@angular/core';

/** The element kind whose fields the form sheet shows. */
export type FormSheetType = 'category' | 'subcategory' | 'tag' | 'variant' | 'add-on';

/**
 * The screen's one form sheet: which kind of element it shows and its heading. Whoever opens
 * it may leave a callback that forgets the element being edited when the sheet closes.
 */
@Injectable()
export class ManageFormSheet {
  readonly isOpen = signal(false);
  readonly formSheetType = signal<FormSheetType>('category');
  readonly heading = signal('');
  private forget: (() => void) | null = null;

  open(type: FormSheetType, heading: string, forget?: () => void): void {
    this.formSheetType.set(type);
    this.heading.set(heading);
    this.forget = forget ?? null;
    this.isOpen.set(true);
  }

  /** Saved or dismissed: the sheet closes and its opener forgets what it was editing. */
  closeFormSheet(): void {
    this.isOpen.set(false);
    const forget = this.forget;
    this.forget = null;
    forget?.();
  }
}
