/*
 * Runs a real `AuthService.logout` and checks that it empties the caches of the five catalogue
 * services. A first round of reads fills the caches, a second must send nothing, and after the
 * logout a third must send the five requests again. The same service instances are read in the
 * three rounds, so only the logout can explain the new requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { PAGE_LOCATION } from '../../../core/config/page-location';
import { AuthService } from '../../../core/session/auth.service';
import { NATIVE_PREFERENCES } from '../../../core/session/native-preferences';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { FakeNativePreferences } from '../../../core/session/testing/fake-native-preferences';
import { provideCatalogSessionCleanup } from './catalog-session-cleanup';
import { ProductCategoriesService } from './product-categories.service';
import { ProductComplementsService } from './product-complements.service';
import { ProductTagsService } from './product-tags.service';
import { ProductVariationsService } from './product-variations.service';
import { ProductsService } from './products.service';
import { catalogFakes, PRODUCT_API } from './testing/catalog-test-bed';

describe('catalogue caches at sign-out', () => {
  it('after logout every catalogue service asks the server again', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // The catalogue's stand-ins for the hub and the session come last and win.
        ...createCoreFakes().providers,
        ...catalogFakes().providers,
        { provide: BusinessAuthService, useValue: { logoutBusinessUser: () => of({}) } },
        { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
        {
          provide: PAGE_LOCATION,
          useValue: {
            origin: 'http://bar.test',
            hostname: 'bar.test',
            protocol: 'http:',
            port: '',
          },
        },
        provideCatalogSessionCleanup(),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const reads: [string, () => Observable<unknown>][] = [
      ['products', () => TestBed.inject(ProductsService).getProducts()],
      ['categories', () => TestBed.inject(ProductCategoriesService).getProductCategories()],
      ['complements', () => TestBed.inject(ProductComplementsService).getProductComplements()],
      ['tags', () => TestBed.inject(ProductTagsService).getProductTags()],
      ['variations', () => TestBed.inject(ProductVariationsService).getProductVariations()],
    ];
    // `match` takes the requests off the open list, so a call reports only what its own round
    // sent. The address filter leaves out requests outside the product API.
    const readAll = () => {
      for (const [, read] of reads) read().subscribe();
      return http.match((request) => request.url.startsWith(PRODUCT_API));
    };
    // The answer needs at least one item: the lists that do not keep an empty answer would ask
    // again in the next round, even without a sign-out.
    for (const request of readAll()) request.flush({ data: [{ id: 1, name: 'Uno' }] });
    expect(readAll()).toHaveLength(0);

    // The clearing code arrives through a dynamic import, so the reads must wait until the logout
    // has settled.
    await TestBed.inject(AuthService).logout();

    // Comparing whole arrays makes a missing, doubled or extra request fail. `url` leaves out the
    // query parameters, hence no business id in the expected values.
    expect(readAll().map((request) => request.request.url)).toEqual(
      reads.map(([path]) => `${PRODUCT_API}/${path}`),
    );
  });
});
