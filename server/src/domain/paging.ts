/**
 * Cuts one page out of an in-memory list, counting pages from 1: page 2 of size 10 takes indexes
 * 10 to 19, and only those entries are mapped.
 */
export interface PageArgs {
  page: number;
  pageSize: number;
}

export interface Page<T> {
  list: T[];
  pageParam: { page: number; pageSize: number; total: number; pageCount: number };
}

/** One page of a list, each entry shown by `present`. */
export function pageOf<S, T>(all: S[], p: PageArgs, present: (item: S) => T): Page<T> {
  const start = (p.page - 1) * p.pageSize;
  return {
    list: all.slice(start, start + p.pageSize).map(present),
    pageParam: { page: p.page, pageSize: p.pageSize, total: all.length, pageCount: Math.ceil(all.length / p.pageSize) },
  };
}
