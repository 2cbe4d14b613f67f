import { catchError, map, of, tap, type Observable } from 'rxjs';
import type { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import type { UserDataService } from '../../../core/user-data/user-data.service';
import { failAsApiError, prepareContext, prepared } from './catalog-calls';

/** What a write sends, and what its failure is recorded with. */
export interface CatalogWrite<A> {
  request$: Observable<A>;
  data: unknown;
}

/**
 * One list of the current business (complements, tags, variations), kept in memory while it is
 * not empty. A read that fails gives an empty list; so does an answer `listOf` cannot read
 * (null), which also leaves the cache as it was.
 */
export class CachedCatalogList<T> {
  private items: T[] = [];

  constructor(
    private readonly errors: ErrorBoundaryService,
    private readonly userData: Pick<UserDataService, 'getCurrentBusiness'>,
    private readonly readOperation: string,
    private readonly fetch: (businessId: number) => Observable<unknown>,
    private readonly listOf: (answer: unknown) => T[] | null,
  ) {}

  get(): Observable<T[]> {
    if (this.items.length > 0) return of(this.items);
    const operation = this.readOperation;
    return prepared(this.errors, prepareContext(operation), () => {
      const businessId = getCurrentBusinessId(this.userData);
      return this.fetch(businessId).pipe(failAsApiError(this.errors, operation, { businessId }));
    }).pipe(
      map((answer) => {
        const list = this.listOf(answer);
        if (list === null) return [];
        this.items = list;
        return list;
      }),
      catchError(() => of([])),
    );
  }

  /** Built when subscribed; a failure is recorded under `operation`, a success empties the list. */
  write<A>(operation: string, build: () => CatalogWrite<A>): Observable<A> {
    return prepared(this.errors, prepareContext(operation), () => {
      const { request$, data } = build();
      return request$.pipe(
        failAsApiError(this.errors, operation, data),
        tap(() => this.clear()),
      );
    });
  }

  clear(): void {
    this.items = [];
  }
}
