/*
 * Sets up the management screen: turns its address into a section and a back target, starts the
 * loads and passes header clicks on. The component holds no state itself; the store it provides
 * does, and the sections and sheets drawn inside it share that instance. On opening, every list is
 * loaded whatever the view; later changes of the address reload just the section they name. Adding
 * is not done here but announced through `ManageRequests` with the current section.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter, skip, switchMap, take } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FullscreenLoadingComponent } from '../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { CATEGORY_SHEETS_PROVIDERS } from './categories/category-sheets.providers';
import { CategorySheetsComponent } from './categories/category-sheets.component';
import { DeletionDialogComponent } from './deletions/deletion-dialog.component';
import { ElementDeletionsStore } from './deletions/element-deletions.store';
import { ElementSheetsComponent } from './elements/element-sheets.component';
import { ELEMENT_SHEETS_PROVIDERS } from './elements/element-sheets.providers';
import { ManageFormSheet } from './form-sheet/manage-form-sheet';
import { ManageFormSheetComponent } from './form-sheet/manage-form-sheet.component';
import { ManageProductStore } from './manage-product.store';
import { ManageRequests } from './manage-requests';
import { DEFAULT_VIEW, readBackTarget, readView } from './manage-views';
import { AddOnsSectionComponent } from './sections/add-ons-section.component';
import { CategoriesSectionComponent } from './sections/categories-section.component';
import { TagsSectionComponent } from './sections/tags-section.component';
import { VariantsSectionComponent } from './sections/variants-section.component';

/**
 * Where a manager keeps the elements products are built from: categories with their
 * subcategories, tags, variations with their groups, and complements, each in its section.
 */
@Component({
  selector: 'app-manage-product',
  imports: [
    HeaderComponent,
    FullscreenLoadingComponent,
    CategoriesSectionComponent,
    TagsSectionComponent,
    VariantsSectionComponent,
    AddOnsSectionComponent,
    ManageFormSheetComponent,
    CategorySheetsComponent,
    ElementSheetsComponent,
    DeletionDialogComponent,
  ],
  providers: [
    ManageProductStore,
    ManageRequests,
    ManageFormSheet,
    ...CATEGORY_SHEETS_PROVIDERS,
    ...ELEMENT_SHEETS_PROVIDERS,
    ElementDeletionsStore,
  ],
  templateUrl: './manage-product.component.html',
  styleUrl: './manage-product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageProductComponent implements OnInit {
  protected readonly store = inject(ManageProductStore);
  private readonly requests = inject(ManageRequests);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    // A missing or unknown view falls back to the default only here, on opening; `followAddress`
    // ignores such a view and keeps the section shown.
    this.store.currentView.set(readView(params.get('view')) ?? DEFAULT_VIEW);
    // Read once: later addresses change the section but not where the back button leads.
    this.store.backTarget.set(readBackTarget(params.get('from')));
    this.followAddress();
    this.store.loadAllData();
  }

  onBackClick(event: Event): void {
    event.preventDefault();
    this.navigation.navigateTo(this.store.backTarget());
  }

  onActionButtonClick(): void {
    const view = this.store.currentView();
    if (view === 'subcategories') return;
    this.requests.request({ action: 'add', section: view });
  }

  /**
   * A notice comes when a navigation starts; the new address is read once it has ended. The
   * notice already there when the screen opens belongs to the navigation that opened it.
   */
  private followAddress(): void {
    // `switchMap` drops an unfinished wait when a newer notice arrives, and `take(1)` ends each
    // wait after one finished navigation, so a later address change needs a notice of its own. A
    // cancelled navigation sends no `NavigationEnd` and therefore reloads nothing by itself.
    this.navigation.navigationEvent$
      .pipe(
        skip(1),
        switchMap(() =>
          this.router.events.pipe(
            filter((event) => event instanceof NavigationEnd),
            take(1),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        const view = readView(this.route.snapshot.queryParamMap.get('view'));
        // Asking for `?view=tags` while the tags are already shown therefore loads nothing again.
        if (view === null || view === this.store.currentView()) return;
        // Must be set before the load, which picks its lists by `currentView`: for `variants` it
        // fetches both the variations and their groups.
        this.store.currentView.set(view);
        this.store.loadDataForCurrentView();
      });
  }
}
