/*
 * Keeps one set of fields for the variation and the complement sheet and turns them into creates
 * and updates. Opening either sheet resets the fields, fills them from the element when there is
 * one, and then opens the shared form sheet. Saving checks the input and sends a create, or goes
 * through `update` when an element with a valid id is being edited. Answers change the lists in
 * ManageProductStore and close the sheet, while failures go to that store. Creating a group runs
 * beside this with a busy flag of its own.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import { validId } from '../../../core/helpers/valid-id';
import { whileBusy } from '../../../core/helpers/while-busy';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { SelectOption } from '../../../core/models/select-option.model';
import type { ProductComplement, ProductVariation } from '../../../domain/catalog';
import { ProductComplementsService, ProductVariationsService } from '../../../domain/catalog';
import { NO_BUSINESS_ID } from '../categories/category-texts';
import { currentMaximum, nextMaximum } from '../../edit-product/elements/complement-maximum';
import { ManageFormSheet } from '../form-sheet/manage-form-sheet';
import { getErrorMessage } from '../manage-error-message';
import { ManageProductStore } from '../manage-product.store';
import { GENERAL_GROUP_NAME } from '../variants-grouped';
import { complementChanges, variationChanges } from './element-changes';
import {
  CREATE_ADD_ON_FAILED,
  CREATE_VARIANT_FAILED,
  EDIT_ADD_ON_HEADING,
  EDIT_VARIANT_HEADING,
  GROUP_CREATED,
  NEW_ADD_ON_HEADING,
  NEW_VARIANT_HEADING,
  UPDATE_ADD_ON_FAILED,
  UPDATE_VARIANT_FAILED,
} from './element-form-texts';
import { typedPrice } from './typed-price';

/**
 * Only a missing price becomes an empty field. A price of 0 gives '0', which a plain truthiness
 * test would lose.
 */
const priceText = (price: unknown) => (price === null || price === undefined ? '' : String(price));

/**
 * The fields of the variation and complement sheets, which share name and price, their saves,
 * and the variation group made from inside the variation sheet.
 */
@Injectable()
export class VariantFormsStore {
  private readonly store = inject(ManageProductStore);
  private readonly sheet = inject(ManageFormSheet);
  private readonly variationsService = inject(ProductVariationsService);
  private readonly complementsService = inject(ProductComplementsService);
  private readonly productApi = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);

  readonly newVariantName = signal('');
  /** As typed; read with a decimal comma when saved. */
  readonly newVariantPrice = signal('');
  readonly newComplementMax = signal(1);
  /** None is "General". */
  readonly newVariantGroupId = signal<number | null>(null);
  /** The variation or complement being edited; none for a new one. */
  readonly currentEditingItem = signal<ProductVariation | ProductComplement | null>(null);
  readonly newGroupName = signal('');
  readonly isCreatingGroup = signal(false);
  /** A save is on its way: a second tap must not create the variation or complement twice. */
  readonly isSaving = signal(false);

  readonly isEditing = computed(() => this.currentEditingItem() !== null);
  /**
   * The price is compared as text, so a typed '0' counts as filled in.
   */
  readonly canSave = computed(
    () => this.newVariantName() !== '' && this.newVariantPrice() !== '' && !this.isSaving(),
  );
  readonly canCreateGroup = computed(
    () => this.newGroupName().trim() !== '' && !this.isCreatingGroup(),
  );
  /**
   * Built from the store's groups, so a list that arrives or changes while the sheet is open shows
   * up in the select without reopening it.
   */
  readonly variationGroupOptions = computed<SelectOption[]>(() => [
    { value: '', title: GENERAL_GROUP_NAME },
    ...this.store
      .variationGroups()
      .map((group) => ({ value: String(group.id), title: group.name })),
  ]);
  /**
   * A select works with strings: null becomes '', the value of the general option, and group 3
   * becomes '3'. onGroupChange is the way back.
   */
  readonly groupValue = computed(() => {
    const id = this.newVariantGroupId();
    return id === null ? '' : String(id);
  });

  /**
   * Passed to the sheet on every open. It drops only the edited item and the group; name, price
   * and maximum keep their text until the next open resets them.
   */
  private readonly forget = () => {
    this.currentEditingItem.set(null);
    this.newVariantGroupId.set(null);
  };

  /** The variation sheet, empty for a new one or filled from `variation`. */
  openVariant(variation: ProductVariation | null = null): void {
    // Must come before the filling: the complement sheet writes to the same signals, and a new
    // variation would otherwise start with its leftovers.
    this.resetVariantForm();
    if (variation) {
      this.newVariantName.set(variation.name ?? '');
      this.newVariantPrice.set(priceText(variation.price));
      this.newVariantGroupId.set(variation.variation_group_id ?? null);
      this.currentEditingItem.set(variation);
    }
    // Groups are requested only while none are held, so reopening the sheet normally costs no
    // request. The sheet opens without waiting for them.
    if (this.store.variationGroups().length === 0) this.store.loadVariationGroups();
    this.sheet.open('variant', variation ? EDIT_VARIANT_HEADING : NEW_VARIANT_HEADING, this.forget);
  }

  /** The complement sheet, empty for a new one or filled from `complement`. */
  openAddOn(complement: ProductComplement | null = null): void {
    this.resetVariantForm();
    if (complement) {
      this.newVariantName.set(complement.name ?? '');
      this.newVariantPrice.set(priceText(complement.price));
      this.newComplementMax.set(currentMaximum(complement));
      this.currentEditingItem.set(complement);
    }
    this.sheet.open('add-on', complement ? EDIT_ADD_ON_HEADING : NEW_ADD_ON_HEADING, this.forget);
  }

  onGroupChange(value: string): void {
    // The empty string is tested first because Number('') is 0, which would be taken for a group
    // id instead of no group. '3' becomes 3.
    this.newVariantGroupId.set(value === '' ? null : Number(value));
  }

  /** Whole units from 1 to 99; nothing or 0 counts as 1. */
  onComplementMaxChange(value: number | null | undefined): void {
    this.newComplementMax.set(nextMaximum(value));
  }

  addNewVariant(): void {
    const name = this.newVariantName().trim();
    const price = this.newVariantPrice().trim();
    // Checked again at the save itself, on trimmed text, so a name or price of spaces sends
    // nothing and neither does a call during a running save.
    if (name === '' || price === '' || this.isSaving()) return;
    const amount = typedPrice(price);
    const groupId = this.newVariantGroupId();
    // The signal can hold either kind of element, so the cast relies on openVariant having opened
    // the sheet. Calling this from the complement sheet would treat a complement as a variation.
    const editing = this.currentEditingItem() as ProductVariation | null;
    if (editing && validId(editing.id)) {
      // Worked out once, so the check for an empty change and the request see the same object. The
      // id is taken from the element captured here, not from the signal, which may be cleared
      // before the answer arrives.
      const changes = variationChanges(editing, name, amount, groupId);
      this.update(
        changes,
        () => this.variationsService.updateProductVariation(editing.id, changes),
        (saved) =>
          this.store.variants.update((list) =>
            list.map((entry) => (entry.id === saved.id ? saved : entry)),
          ),
        UPDATE_VARIANT_FAILED,
      );
      return;
    }
    // Without a current business nothing can be created; the sheet closes on the error.
    if (this.store.currentBusinessOr(NO_BUSINESS_ID) === null) return this.sheet.closeFormSheet();
    const request = { name, price: amount, variation_group_id: groupId };
    // This create answers with the variation itself, not wrapped in `data` as the complement's
    // does, so it goes into the list directly.
    whileBusy(this.isSaving, this.variationsService.createProductVariation(request)).subscribe({
      next: (created) => {
        this.store.variants.update((list) => [...list, created]);
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => this.store.recordFailure(failure, CREATE_VARIANT_FAILED),
    });
  }

  addNewAddOn(): void {
    const name = this.newVariantName().trim();
    const price = this.newVariantPrice().trim();
    if (name === '' || price === '' || this.isSaving()) return;
    const amount = typedPrice(price);
    const maximum = this.newComplementMax();
    // Holds a complement only because openAddOn put it there; the cast has the same condition as
    // the one in addNewVariant.
    const editing = this.currentEditingItem() as ProductComplement | null;
    if (editing && validId(editing.id)) {
      const changes = complementChanges(editing, name, amount, maximum);
      // The saved fields are laid over the old entry, so whatever the answer leaves out survives.
      // For variations the whole entry is replaced instead.
      this.update(
        changes,
        () => this.complementsService.updateProductComplement(editing.id, changes),
        (saved) =>
          this.store.addOns.update((list) =>
            list.map((entry) => (entry.id === editing.id ? { ...entry, ...saved } : entry)),
          ),
        UPDATE_ADD_ON_FAILED,
      );
      return;
    }
    if (this.store.currentBusinessOr(NO_BUSINESS_ID) === null) return this.sheet.closeFormSheet();
    const request = { name, price: amount, max_quantity: maximum };
    whileBusy(this.isSaving, this.complementsService.createProductComplement(request)).subscribe({
      next: (answer) => {
        // Without data there is nothing to add to the list, yet the create succeeded, so the sheet
        // closes all the same.
        const created = answer?.data;
        if (created) this.store.addOns.update((list) => [...list, created]);
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => this.store.recordFailure(failure, CREATE_ADD_ON_FAILED),
    });
  }

  /** The new group becomes the open sheet's choice; the variation moves only when saved. */
  createVariationGroup(): void {
    const name = this.newGroupName().trim();
    // The request carries the business id in its body, so the id itself is needed here, not just
    // the knowledge that there is one.
    const businessId = currentBusinessIdOrNull(this.userData);
    if (name === '' || businessId === null || this.isCreatingGroup()) return;
    // Set by hand, so both the answer and the failure have to lower it; a path that forgot would
    // keep canCreateGroup false and block further groups.
    this.isCreatingGroup.set(true);
    this.productApi.createVariationGroup({ business_id: businessId, name }).subscribe({
      next: (answer) => {
        this.isCreatingGroup.set(false);
        this.toasts.showSuccess(GROUP_CREATED);
        this.newGroupName.set('');
        const id = answer?.data?.id;
        // Chosen before the list is loaded again, so for a moment groupValue can name a group that
        // has no option yet. An answer without a valid id leaves the earlier choice in place.
        if (validId(id)) this.newVariantGroupId.set(id);
        this.store.loadVariationGroups();
      },
      error: (failure: unknown) => {
        // The typed group name is kept on a failure, so the user can try again without retyping
        // it.
        this.isCreatingGroup.set(false);
        this.toasts.showError(getErrorMessage(failure));
      },
    });
  }

  private resetVariantForm(): void {
    this.newVariantName.set('');
    this.newVariantPrice.set('');
    this.newComplementMax.set(1);
    this.newVariantGroupId.set(null);
    // Matters most for a new element: a leftover item with a valid id would send the next save
    // down the update path and overwrite that item.
    this.currentEditingItem.set(null);
  }

  /** Nothing changed closes the sheet without a request. */
  private update<T>(
    changes: object,
    send: () => Observable<{ data?: T | null } | null | undefined>,
    apply: (saved: T) => void,
    description: string,
  ): void {
    // `send` is a function so that the service isn't even called when there is nothing to change.
    if (Object.keys(changes).length === 0) {
      this.sheet.closeFormSheet();
      return;
    }
    whileBusy(this.isSaving, send()).subscribe({
      next: (answer) => {
        // `apply` runs only with real data, so the callers can read the saved element without a
        // check. The sheet closes either way.
        if (answer?.data) apply(answer.data);
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => this.store.recordFailure(failure, description),
    });
  }
}
