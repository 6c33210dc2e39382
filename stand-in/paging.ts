/** The one paging rule of every list: a page counted from 1 and a page size. */
export interface PageArgs {
  page?: number | null;
  limit?: number | null;
}

export interface PageWindow {
  /** Rows to skip. */
  skip: number;
  /** Rows to take. */
  take: number;
}

/** The window of a page: the size defaults to `defaultLimit` and stays between 0 and `maxLimit`. */
export function pageWindow(args: PageArgs, defaultLimit = 10, maxLimit = 100): PageWindow {
  const take = Math.min(maxLimit, Math.max(0, args.limit ?? defaultLimit));
  return { skip: (Math.max(1, args.page ?? 1) - 1) * take, take };
}

/** The largest page of the lists that a screen reads whole (a creator's questions, the certificates). */
export const LONG_PAGE = 1000;
