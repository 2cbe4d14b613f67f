import type { Provider } from '@angular/core';
import { TagFormStore } from './tag-form.store';
import { VariantFormsStore } from './variant-forms.store';
import { VariationGroupSheetStore } from './variation-group-sheet.store';

/** The screen-wide state of the tag, variation, complement and group sheets. */
export const ELEMENT_SHEETS_PROVIDERS: Provider[] = [
  TagFormStore,
  VariantFormsStore,
  VariationGroupSheetStore,
];
