/** The `pagination` block next to a list in a server answer; any field may be missing. */
export interface PaginationMeta {
  current_page?: number | null;
  has_more?: boolean | null;
  total?: number | null;
  last_page?: number | null;
}

export interface PaginationState {
  currentPage: number;
  hasMore: boolean;
  total?: number | null;
  lastPage?: number | null;
}

export function readPaginationMeta(meta: PaginationMeta | null | undefined): PaginationState {
  return {
    currentPage: meta?.current_page || 1,
    hasMore: meta?.has_more ?? false,
    total: meta?.total,
    lastPage: meta?.last_page,
  };
}

export function nextPageNumber(page: number): number {
  return page + 1;
}
