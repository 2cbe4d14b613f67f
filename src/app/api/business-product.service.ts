/*
 * Turns calls about a business's catalogue into HTTP requests and returns the Observable of the
 * answer. A public method checks its required arguments with requireParam, describes the request
 * as path, ids, query, body and options, and hands that description to the json method inherited
 * from ApiService. Categories, complements, tags and variations share the same list, create,
 * update and delete shape, so their methods pass a kind and their own name to four private
 * helpers. Products, variation groups, category moves, menu attachment and reordering build their
 * requests directly. The class holds no fields of its own, so its methods share nothing but those
 * helpers.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ListAnswer, ServerRecord } from './models/api-answer.model';
import type {
  AttachCategoryToMenusRequest,
  BulkAssignProductsRequest,
  BulkDeleteProductsRequest,
  BulkUpdateProductsRequest,
  CreateProductCategoryRequest,
  CreateProductComplementRequest,
  CreateProductTagRequest,
  CreateProductVariationRequest,
  CreateVariationGroupRequest,
  DeletionConfirmation,
  MoveProductCategoryRequest,
  ReorderCatalogRequest,
  ToggleSoldOutRequest,
  UpdateVariationGroupRequest,
  VariationGroup,
} from './models/product.models';

/**
 * These literals are URL segments as well as types: 'tags' leads to /product/tags and
 * /product/tags/{id}. Renaming one changes the endpoint that the private helpers call.
 */
type Taxonomy = 'categories' | 'complements' | 'tags' | 'variations';

/** The catalogue: products and their categories, complements, tags, variations and groups. */
@Injectable({ providedIn: 'root' })
export class BusinessProductService extends ApiService {
  /**
   * The business goes into the query under the snake_case key business_id, not into the path. An
   * omitted options argument becomes an empty object; an explicit null would not, since a default
   * replaces undefined alone.
   */
  getProducts(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    // The check runs when the method is called, not when its Observable is subscribed to. Both
    // names are plain strings, so renaming the parameter or the method means changing them by
    // hand.
    requireParam(businessId, 'businessId', 'getProducts');
    return this.json('GET', {
      path: '/product/products',
      query: { business_id: businessId },
      options,
    });
  }

  showProduct(id: Id, options: RequestOptions = {}): Observable<ApiAnswer<ServerRecord>> {
    requireParam(id, 'id', 'showProduct');
    // The key in ids has the same name as the placeholder in path. The two must be renamed
    // together.
    return this.json('GET', { path: '/product/products/{id}', ids: { id }, options });
  }

  /**
   * Deletes one product by id. The force flag has no default, so each caller has to decide between
   * true and false, and the choice travels in the query, not in a body.
   */
  deleteProduct(
    id: Id,
    force: boolean,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    requireParam(id, 'id', 'deleteProduct');
    requireParam(force, 'force', 'deleteProduct');
    return this.json('DELETE', {
      path: '/product/products/{id}',
      ids: { id },
      query: { force },
      options,
    });
  }

  /**
   * The answer may carry quick_pick_skipped, a list of numbers. It is optional, so callers must
   * cope with its absence as well as with an empty list.
   */
  bulkAssignProducts(
    bulkAssignProductsRequest: BulkAssignProductsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ quick_pick_skipped?: number[] }>> {
    requireParam(bulkAssignProductsRequest, 'bulkAssignProductsRequest', 'bulkAssignProducts');
    return this.json('POST', {
      path: '/product/products/bulk-assign',
      body: bulkAssignProductsRequest,
      options,
    });
  }

  /**
   * Unlike deleteProduct, this is a POST with a body to a fixed path, and there is no separate
   * force argument. Whatever describes the deletion has to be inside the request object.
   */
  bulkDeleteProducts(
    bulkDeleteProductsRequest: BulkDeleteProductsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    requireParam(bulkDeleteProductsRequest, 'bulkDeleteProductsRequest', 'bulkDeleteProducts');
    return this.json('POST', {
      path: '/product/products/bulk-delete',
      body: bulkDeleteProductsRequest,
      options,
    });
  }

  bulkUpdateProducts(
    bulkUpdateProductsRequest: BulkUpdateProductsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(bulkUpdateProductsRequest, 'bulkUpdateProductsRequest', 'bulkUpdateProducts');
    return this.json('POST', {
      path: '/product/products/bulk-update',
      body: bulkUpdateProductsRequest,
      options,
    });
  }

  /**
   * Only the product is checked, because the body may be left out. A caller that wants to pass
   * options without a body must give undefined as the second argument. In the answer
   * sold_out_until can be null, so it must be tested before it is used as a date string.
   */
  toggleProductSoldOut(
    product: Id,
    toggleProductSoldOutRequest?: ToggleSoldOutRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ sold_out_until: string | null }>> {
    requireParam(product, 'product', 'toggleProductSoldOut');
    return this.json('POST', {
      path: '/product/products/{product}/toggle-sold-out',
      ids: { product },
      body: toggleProductSoldOutRequest,
      options,
    });
  }

  getProductCategories(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    // The public method's own name goes along as the operation, so the check inside the shared
    // helper is made in the name of the method the caller used.
    return this.#listTaxonomy('categories', businessId, 'getProductCategories', options);
  }

  /**
   * The answer can hold onboarding_step beside the usual fields, which the other three taxonomy
   * creations do not declare. That wider type is the reason the shared create helper is generic;
   * it is typed unknown, so callers must narrow it before use.
   */
  createProductCategory(
    createProductCategoryRequest: CreateProductCategoryRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord> & { onboarding_step?: unknown }> {
    return this.#createTaxonomy(
      'categories',
      createProductCategoryRequest,
      'createProductCategory',
      options,
    );
  }

  /**
   * Has no request type of its own: the body is a ServerRecord, the same type that the answer
   * carries.
   */
  updateProductCategory(
    id: Id,
    updateProductCategoryRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#updateTaxonomy(
      'categories',
      id,
      updateProductCategoryRequest,
      'updateProductCategory',
      options,
    );
  }

  deleteProductCategory(
    id: Id,
    force: boolean,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    return this.#deleteTaxonomy('categories', id, force, 'deleteProductCategory', options);
  }

  /**
   * Moving is a separate PUT on the category's move path rather than part of
   * updateProductCategory. The count removed_from_menus is optional in the answer, so a missing
   * value must not be read as a number.
   */
  moveProductCategory(
    productCategory: Id,
    moveProductCategoryRequest: MoveProductCategoryRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ removed_from_menus?: number }>> {
    requireParam(productCategory, 'productCategory', 'moveProductCategory');
    requireParam(moveProductCategoryRequest, 'moveProductCategoryRequest', 'moveProductCategory');
    return this.json('PUT', {
      path: '/product/categories/{productCategory}/move',
      ids: { productCategory },
      body: moveProductCategoryRequest,
      options,
    });
  }

  /**
   * The category is named in the path, while the menus side of the link is described by the body.
   * Both arguments are checked, the category first.
   */
  attachCategoryToMenus(
    productCategory: Id,
    attachCategoryToMenusRequest: AttachCategoryToMenusRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(productCategory, 'productCategory', 'attachCategoryToMenus');
    requireParam(
      attachCategoryToMenusRequest,
      'attachCategoryToMenusRequest',
      'attachCategoryToMenus',
    );
    return this.json('POST', {
      path: '/product/categories/{productCategory}/menus',
      ids: { productCategory },
      body: attachCategoryToMenusRequest,
      options,
    });
  }

  /**
   * Follows the same route as getProductCategories; only the kind and the operation name differ.
   */
  getProductComplements(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    return this.#listTaxonomy('complements', businessId, 'getProductComplements', options);
  }

  createProductComplement(
    createProductComplementRequest: CreateProductComplementRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#createTaxonomy(
      'complements',
      createProductComplementRequest,
      'createProductComplement',
      options,
    );
  }

  updateProductComplement(
    id: Id,
    updateProductComplementRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#updateTaxonomy(
      'complements',
      id,
      updateProductComplementRequest,
      'updateProductComplement',
      options,
    );
  }

  /**
   * Argument order matters here: the helper takes kind, id, force, operation and options by
   * position.
   */
  deleteProductComplement(
    id: Id,
    force: boolean,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    return this.#deleteTaxonomy('complements', id, force, 'deleteProductComplement', options);
  }

  getProductTags(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    return this.#listTaxonomy('tags', businessId, 'getProductTags', options);
  }

  createProductTag(
    createProductTagRequest: CreateProductTagRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#createTaxonomy('tags', createProductTagRequest, 'createProductTag', options);
  }

  updateProductTag(
    id: Id,
    updateProductTagRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#updateTaxonomy('tags', id, updateProductTagRequest, 'updateProductTag', options);
  }

  deleteProductTag(
    id: Id,
    force: boolean,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    return this.#deleteTaxonomy('tags', id, force, 'deleteProductTag', options);
  }

  getProductVariations(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    return this.#listTaxonomy('variations', businessId, 'getProductVariations', options);
  }

  createProductVariation(
    createProductVariationRequest: CreateProductVariationRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#createTaxonomy(
      'variations',
      createProductVariationRequest,
      'createProductVariation',
      options,
    );
  }

  updateProductVariation(
    id: Id,
    updateProductVariationRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.#updateTaxonomy(
      'variations',
      id,
      updateProductVariationRequest,
      'updateProductVariation',
      options,
    );
  }

  deleteProductVariation(
    id: Id,
    force: boolean,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    return this.#deleteTaxonomy('variations', id, force, 'deleteProductVariation', options);
  }

  /**
   * Does not use the shared list helper, since the answer is an ApiAnswer around an array of
   * VariationGroup and not a ListAnswer of ServerRecord. The query is built the same way.
   */
  listVariationGroups(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<VariationGroup[]>> {
    requireParam(businessId, 'businessId', 'listVariationGroups');
    return this.json('GET', {
      path: '/product/variation-groups',
      query: { business_id: businessId },
      options,
    });
  }

  createVariationGroup(
    createVariationGroupRequest: CreateVariationGroupRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<VariationGroup>> {
    requireParam(
      createVariationGroupRequest,
      'createVariationGroupRequest',
      'createVariationGroup',
    );
    return this.json('POST', {
      path: '/product/variation-groups',
      body: createVariationGroupRequest,
      options,
    });
  }

  /**
   * The answer type names no payload, unlike createVariationGroup, which yields the
   * VariationGroup. A caller that needs the changed group has to get it another way, for example
   * through listVariationGroups.
   */
  updateVariationGroup(
    id: Id,
    updateVariationGroupRequest: UpdateVariationGroupRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(id, 'id', 'updateVariationGroup');
    requireParam(
      updateVariationGroupRequest,
      'updateVariationGroupRequest',
      'updateVariationGroup',
    );
    return this.json('PUT', {
      path: '/product/variation-groups/{id}',
      ids: { id },
      body: updateVariationGroupRequest,
      options,
    });
  }

  /**
   * Here force is optional and may be null, in contrast to the other deletions, so it is not
   * checked. An omitted flag is still placed in the query object, with the value undefined.
   */
  deleteVariationGroup(
    id: Id,
    force?: boolean | null,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(id, 'id', 'deleteVariationGroup');
    return this.json('DELETE', {
      path: '/product/variation-groups/{id}',
      ids: { id },
      query: { force },
      options,
    });
  }

  /**
   * Sends the new order as one PUT to a fixed path. There is no id in the URL, so the body alone
   * says what is reordered.
   */
  reorderCatalog(
    reorderCatalogRequest: ReorderCatalogRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(reorderCatalogRequest, 'reorderCatalogRequest', 'reorderCatalog');
    return this.json('PUT', { path: '/product/reorder', body: reorderCatalogRequest, options });
  }

  /**
   * Shared by the four taxonomy listings. For kind 'tags' and business 7 it sends GET
   * /product/tags with business_id 7 in the query.
   */
  #listTaxonomy(
    kind: Taxonomy,
    businessId: number,
    operation: string,
    options: RequestOptions,
  ): Observable<ListAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', operation);
    return this.json('GET', {
      path: `/product/${kind}`,
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * T is inferred from the return type of the calling method, so the answer's shape is a
   * compile-time statement and nothing here checks it at run time.
   */
  #createTaxonomy<T>(
    kind: Taxonomy,
    body: object,
    operation: string,
    options: RequestOptions,
  ): Observable<T> {
    // The parameter name is built from the operation: 'createProductTag' gives
    // 'createProductTagRequest'. This matches the public signatures only as long as they keep the
    // pattern of method name plus Request.
    requireParam(body, `${operation}Request`, operation);
    return this.json('POST', { path: `/product/${kind}`, body, options });
  }

  /**
   * Checks the id before the body, then sends the body unchanged as a PUT. The operation name
   * serves the two checks and does not reach the request.
   */
  #updateTaxonomy(
    kind: Taxonomy,
    id: Id,
    body: object,
    operation: string,
    options: RequestOptions,
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(id, 'id', operation);
    requireParam(body, `${operation}Request`, operation);
    // Two kinds of braces meet in this path. ${kind} is filled in at once, while {id} has no
    // dollar sign and stays as literal text: 'complements' gives /product/complements/{id}, with
    // the value supplied through ids.
    return this.json('PUT', { path: `/product/${kind}/{id}`, ids: { id }, body, options });
  }

  /**
   * Mirrors deleteProduct for the four taxonomies: id goes to the path, force to the query, and
   * both are required.
   */
  #deleteTaxonomy(
    kind: Taxonomy,
    id: Id,
    force: boolean,
    operation: string,
    options: RequestOptions,
  ): Observable<ApiAnswer<DeletionConfirmation>> {
    requireParam(id, 'id', operation);
    requireParam(force, 'force', operation);
    return this.json('DELETE', {
      path: `/product/${kind}/{id}`,
      ids: { id },
      query: { force },
      options,
    });
  }
}
