/*
 * Loads the lists the product editor offers for choice and writes them into the form state.
 * Categories, complements, variations and tags share one routine that drives a loading flag, an
 * error text and the rows through a set of setters. Variation groups take a shorter path with
 * neither flag nor error text. All requests end when the owning screen is destroyed, and their
 * callbacks then no longer run.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { ProductFormStateService } from '../product-form/product-form-state.service';
import { ProductFormService } from '../product-form/product-form.service';

type Done = () => void;

/**
 * Binds the shared routine to one list of the form state, so the same steps can fill any of the
 * four.
 */
interface ListSetters<T> {
  loading: (isLoading: boolean) => void;
  error: (error: string | null) => void;
  data: (rows: T[]) => void;
}

/**
 * Fills the editor's catalogue lists. Each load reports once through its callback, whether it
 * worked or not, so the screen can count them before it shows the form. Owned by the screen.
 */
@Injectable()
export class CatalogueListLoads {
  private readonly form = inject(ProductFormStateService);
  private readonly service = inject(ProductFormService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Of these loads only this one can pass on a forced refresh; it is off unless the caller asks
   * for it.
   */
  loadProductCategories(done?: Done, forceRefresh = false): void {
    this.loadList(
      this.service.loadProductCategories(forceRefresh),
      'Error loading categories',
      done,
      {
        loading: (v) => this.form.updateCategoriesLoading(v),
        error: (v) => this.form.updateCategoriesError(v),
        data: (rows) => this.form.updateCategoriesData(rows),
      },
    );
  }

  loadProductComplements(done?: Done): void {
    this.loadList(this.service.loadProductComplements(), 'Error loading complements', done, {
      loading: (v) => this.form.updateComplementsLoading(v),
      error: (v) => this.form.updateComplementsError(v),
      data: (rows) => this.form.updateComplementsData(rows),
    });
  }

  loadProductVariations(done?: Done): void {
    this.loadList(this.service.loadProductVariations(), 'Error loading variations', done, {
      loading: (v) => this.form.updateVariationsLoading(v),
      error: (v) => this.form.updateVariationsError(v),
      data: (rows) => this.form.updateVariationsData(rows),
    });
  }

  loadProductTags(done?: Done): void {
    this.loadList(this.service.loadProductTags(), 'Error loading tags', done, {
      loading: (v) => this.form.updateTagsLoading(v),
      error: (v) => this.form.updateTagsError(v),
      data: (rows) => this.form.updateTagsData(rows),
    });
  }

  /** A failure keeps the groups already shown. */
  loadVariationGroups(done?: Done): void {
    this.service
      .loadVariationGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          this.form.updateVariationGroupsData(groups);
          done?.();
        },
        // The failure is not shown, but done still runs, otherwise a screen counting its loads
        // would wait forever.
        error: () => done?.(),
      });
  }

  /**
   * Expects a request that emits once: done runs for each emission or error, and not on mere
   * completion.
   */
  private loadList<T>(
    request: Observable<T[]>,
    fallback: string,
    done: Done | undefined,
    set: ListSetters<T>,
  ): void {
    set.loading(true);
    // Removes the message of an earlier failed attempt before the new one starts.
    set.error(null);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (rows) => {
        // Rows go in before the loading flag drops, so the list is not shown as loaded while still
        // empty; done comes last and finds the state complete.
        set.data(rows);
        set.loading(false);
        done?.();
      },
      error: (failure: unknown) => {
        // The failure can be anything, null included, so its message is read defensively. {
        // message: 'Timeout' } shows "Timeout"; null, an empty message or a non-text one shows the
        // fallback.
        const message = (failure as { message?: unknown } | null)?.message;
        set.error(typeof message === 'string' && message !== '' ? message : fallback);
        set.loading(false);
        done?.();
      },
    });
  }
}
