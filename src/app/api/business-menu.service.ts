/*
 * Lists, creates, changes and deletes menus, and switches a menu or a product within it on or off.
 * Listing names the business in the query and creating sends just a body, while the remaining
 * methods address one menu by its id in the path. Answer types differ between the methods, so
 * callers cannot unwrap them all in the same way.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ListAnswer, ServerRecord } from './models/api-answer.model';
import type { AvailableRequest } from './models/space.models';
import type {
  CreateMenuRequest,
  ToggleMenuProductVisibilityRequest,
  UpdateMenuRequest,
} from './models/product.models';

/** Menus: their schedule, categories and visible products. */
@Injectable({ providedIn: 'root' })
export class BusinessMenuService extends ApiService {
  getMenusForBusiness(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', 'getMenusForBusiness');
    return this.json('GET', { path: '/menu/menus', query: { business_id: businessId }, options });
  }

  /**
   * onboarding_step is intersected with the answer, so it is read beside the answer's other fields
   * and not from within the menu record. It may be absent.
   */
  createMenu(
    createMenuRequest: CreateMenuRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord> & { onboarding_step?: unknown }> {
    requireParam(createMenuRequest, 'createMenuRequest', 'createMenu');
    return this.json('POST', { path: '/menu/menus', body: createMenuRequest, options });
  }

  /**
   * The result is either the bare record or one wrapped in ApiAnswer, so a caller has to tell the
   * two apart before reading menu fields.
   */
  updateMenu(
    menu: Id,
    updateMenuRequest: UpdateMenuRequest,
    options: RequestOptions = {},
  ): Observable<ServerRecord | ApiAnswer<ServerRecord>> {
    requireParam(menu, 'menu', 'updateMenu');
    requireParam(updateMenuRequest, 'updateMenuRequest', 'updateMenu');
    return this.json('PUT', {
      path: '/menu/menus/{menu}',
      ids: { menu },
      body: updateMenuRequest,
      options,
    });
  }

  deleteMenu(menu: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(menu, 'menu', 'deleteMenu');
    return this.json('DELETE', { path: '/menu/menus/{menu}', ids: { menu }, options });
  }

  /**
   * The request object is optional and skips requireParam, so a call with just the menu id sends
   * an undefined body. The resulting state comes back as available, which may be missing.
   */
  toggleMenuAvailable(
    menu: Id,
    toggleMenuAvailableRequest?: AvailableRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ available?: boolean }>> {
    requireParam(menu, 'menu', 'toggleMenuAvailable');
    return this.json('POST', {
      path: '/menu/menus/{menu}/toggle-available',
      ids: { menu },
      body: toggleMenuAvailableRequest,
      options,
    });
  }

  /**
   * The path names the menu alone, so the product must be identified in the request object, which
   * is therefore required here, unlike in toggleMenuAvailable.
   */
  toggleMenuProductVisibility(
    menu: Id,
    toggleMenuProductVisibilityRequest: ToggleMenuProductVisibilityRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ visible?: boolean }>> {
    requireParam(menu, 'menu', 'toggleMenuProductVisibility');
    requireParam(
      toggleMenuProductVisibilityRequest,
      'toggleMenuProductVisibilityRequest',
      'toggleMenuProductVisibility',
    );
    return this.json('POST', {
      path: '/menu/menus/{menu}/toggle-product-visibility',
      ids: { menu },
      body: toggleMenuProductVisibilityRequest,
      options,
    });
  }
}
