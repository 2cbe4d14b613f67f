/*
 * Sorts the store's tags into the fixed group sections and passes the result to the template.
 * `groups` is a computed signal that reads `store.tags()`, so a change of the tags rebuilds the
 * sections without further calls. Each section keeps its own fields and gains its tags, and a
 * section left without tags is dropped, so no empty heading reaches the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { filterTagsByGroup, TAG_GROUP_SECTIONS, type ProductTag } from '../../../domain/catalog';
import { UNNAMED_TAG } from '../element-texts';
import { ManageProductStore } from '../manage-product.store';
import type { ManageElement } from '../manage-requests';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { ElementActionsComponent } from './element-actions.component';

/** The tags by group, highlighted ones first; standard tags cannot be changed. */
@Component({
  selector: 'app-manage-tags',
  imports: [EmptyStatesComponent, ElementActionsComponent],
  templateUrl: './tags-section.component.html',
  styleUrls: ['./manage-rows.scss', './tags-section.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagsSectionComponent {
  protected readonly store = inject(ManageProductStore);
  protected readonly unnamedTag = UNNAMED_TAG;

  /** The groups that hold tags, in their fixed order. */
  protected readonly groups = computed(() =>
    TAG_GROUP_SECTIONS.map((section) => ({
      ...section,
      tags: filterTagsByGroup(this.store.tags(), section.group),
    })).filter((section) => section.tags.length > 0),
  );

  /**
   * The tag travels whole, so the delete rule in ElementActionsComponent can be checked on it.
   */
  protected target(tag: ProductTag): ManageElement {
    return { kind: 'tag', element: tag };
  }
}
