/** Whether an activity's app bar offers search. */
export class SearchType {
  private constructor(readonly name: 'none' | 'activityTags') {}
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  static readonly values: readonly SearchType[] = [SearchType.none, SearchType.activityTags];
  get index(): number {
    return SearchType.values.indexOf(this);
  }
  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** How a gallery lays out its tiles. */
export class GridTileStyle {
  private constructor(readonly name: 'imageOnly') {}
  static readonly imageOnly = new GridTileStyle('imageOnly');
  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];
  get index(): number {
    return GridTileStyle.values.indexOf(this);
  }
  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}
