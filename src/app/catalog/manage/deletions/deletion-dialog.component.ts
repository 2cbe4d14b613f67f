/*
 * Picks the delete requests out of the shared `ManageRequests` stream and passes each target to
 * the deletions store method for its kind. The component keeps no state itself: the store is
 * exposed to the template, so the question and its answer go through that store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { ManageRequests, type ManageRequest } from '../manage-requests';
import { ElementDeletionsStore } from './element-deletions.store';

/** Answers the rows' delete buttons and asks, in one dialog, before anything goes. */
@Component({
  selector: 'app-manage-deletion-dialog',
  imports: [DialogComponent],
  templateUrl: './deletion-dialog.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeletionDialogComponent {
  protected readonly deletions = inject(ElementDeletionsStore);

  constructor() {
    // The subscription is made in the constructor because `takeUntilDestroyed()` takes the
    // component's lifetime from the injection context.
    inject(ManageRequests)
      .requests$.pipe(takeUntilDestroyed())
      .subscribe((request) => this.answer(request));
  }

  private answer(request: ManageRequest): void {
    if (request.action !== 'delete') return;
    const target = request.target;
    // Switching on `kind` narrows `target.element` to the type each store method takes. A new kind
    // needs its own case here, since an unmatched one would do nothing.
    switch (target.kind) {
      case 'category':
        return this.deletions.onDeleteCategory(target.element);
      case 'tag':
        return this.deletions.onDeleteTag(target.element);
      case 'variant':
        return this.deletions.onDeleteVariant(target.element);
      case 'add-on':
        return this.deletions.onDeleteAddOn(target.element);
      case 'variation-group':
        return this.deletions.onDeleteGroup(target.element);
    }
  }
}
