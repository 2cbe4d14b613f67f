import type { Provider } from '@angular/core';
import { AddToMenusStore } from './add-to-menus.store';
import { CategoryFormsStore } from './category-forms.store';
import { CategoryMoveStore } from './category-move.store';

/** The screen-wide state of the category sheets; the form sheet itself is the screen's. */
export const CATEGORY_SHEETS_PROVIDERS: Provider[] = [
  AddToMenusStore,
  CategoryFormsStore,
  CategoryMoveStore,
];
