/** Keeps only the digits 0 to 9 of a text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Accepts an edit of the go-to-page field only when the new text is empty or a page number
 * from `minPage` to `maxPage`; a refused edit keeps the old text. An accepted number is
 * written without leading zeros (a pasted "007" reads "7").
 */
export class PageRangeInputFormatter {
  constructor(
    readonly minPage: number,
    readonly maxPage: number,
  ) {}

  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    if (!/^[0-9]+$/.test(newText)) return oldText;
    // A digit string too long for a number parses as a huge value, above any page count.
    const value = Number(newText);
    if (!Number.isSafeInteger(value) || value < this.minPage || value > this.maxPage) return oldText;
    return String(value);
  }
}
