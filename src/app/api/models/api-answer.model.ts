/** The server's usual JSON envelope; operations pass it on unchanged. */
export interface ApiAnswer<T = unknown> {
  success?: boolean;
  status?: number | string;
  message?: string;
  data?: T;
  errors?: Record<string, string[]>;
}

/** A list that some operations answer bare and others under `data`. */
export type ListAnswer<T> = T[] | ApiAnswer<T[]>;

/** A record whose fields the calling feature defines. */
export type ServerRecord = object;

export interface Pagination {
  current_page?: number;
  last_page?: number;
  total?: number;
  has_more?: boolean;
  per_page?: number;
}

/** A record id as it goes into a path. */
export type Id = number | string;
