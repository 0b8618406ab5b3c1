/** One chosen option value of the product on show. */
export class OptionPayload {
  constructor(
    /** the `id` of the product option */
    readonly id: string,
    readonly value: string,
    /** the option's position in the product's option list */
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OptionPayload && other.id === this.id && other.value === this.value && other.index === this.index;
  }

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** The chosen values in selection order, joined with " / " (a variant title's form). */
export function joinedSelection(selection: readonly OptionPayload[]): string {
  return selection.map((p) => p.value).join(' / ');
}

/**
 * The selection after choosing `choice`: it replaces the payload of the same option or is
 * added, and the list stays sorted by option position.
 */
export function withChoice(selection: readonly OptionPayload[], choice: OptionPayload): OptionPayload[] {
  const next = [...selection];
  const at = next.findIndex((p) => p.id === choice.id);
  if (at >= 0) next[at] = choice;
  else next.push(choice);
  return next.sort((a, b) => a.index - b.index);
}

/** The text form of a selection, as the "options: " log line shows it. */
export function selectionText(selection: readonly OptionPayload[]): string {
  return `[${selection.map(String).join(', ')}]`;
}
