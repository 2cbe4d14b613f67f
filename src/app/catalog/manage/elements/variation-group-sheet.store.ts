/*
 * Holds the state of the sheet that renames a variation group and sends the new name. Opening
 * stores the group's id and name before raising the open flag, and saving sends the trimmed name
 * for that id. Success closes the sheet and loads the groups again; a failure shows a toast and
 * leaves the sheet open with its text, ready for another try.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { BusinessProductService } from '../../../api/business-product.service';
import type { VariationGroup } from '../../../api/models/product.models';
import { whileBusy } from '../../../core/helpers/while-busy';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { getErrorMessage } from '../manage-error-message';
import { ManageProductStore } from '../manage-product.store';
import { GROUP_UPDATED } from './element-form-texts';

/** The sheet that renames a variation group; only a real group's block opens it. */
@Injectable()
export class VariationGroupSheetStore {
  private readonly store = inject(ManageProductStore);
  private readonly productApi = inject(BusinessProductService);
  private readonly toasts = inject(ToastNotificationService);

  readonly isEditGroupSheetOpen = signal(false);
  readonly editGroupId = signal<number | null>(null);
  readonly editGroupName = signal('');
  /** A rename is on its way; a second tap waits for its answer. */
  readonly isSaving = signal(false);

  /**
   * Trims just as saveEditGroup does, so a name of spaces is refused in both places.
   */
  readonly canSave = computed(() => this.editGroupName().trim() !== '' && !this.isSaving());

  openEditGroup(group: VariationGroup): void {
    this.editGroupId.set(group.id);
    this.editGroupName.set(group.name ?? '');
    this.isEditGroupSheetOpen.set(true);
  }

  closeEditGroupSheet(): void {
    this.isEditGroupSheetOpen.set(false);
    // With the id back at null, a save called after closing returns early instead of renaming the
    // last group.
    this.editGroupId.set(null);
    this.editGroupName.set('');
  }

  saveEditGroup(): void {
    const id = this.editGroupId();
    const name = this.editGroupName().trim();
    if (id === null || name === '' || this.isSaving()) return;
    whileBusy(this.isSaving, this.productApi.updateVariationGroup(id, { name })).subscribe({
      next: () => {
        this.toasts.showSuccess(GROUP_UPDATED);
        this.closeEditGroupSheet();
        // The answer's content isn't read, so the new name reaches the screen through this reload.
        this.store.loadVariationGroups();
      },
      error: (failure: unknown) => this.toasts.showError(getErrorMessage(failure)),
    });
  }
}
