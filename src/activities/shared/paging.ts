/** One request for a page of items. */
export class PageRequest {
  constructor(
    /** Zero-based index of the page. */
    readonly pageIndex: number,
    /** How many items are asked for. */
    readonly pageSize: number,
    /** Continuation token; none of our sources hands one out, so no request sets it. */
    readonly pageToken?: string,
  ) {}
}

/** One page of loaded items, in source order. */
export class PageResult<T> {
  constructor(readonly items: readonly T[]) {}
}
