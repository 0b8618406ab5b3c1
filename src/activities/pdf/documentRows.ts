/** Height in logical pixels of one document row; the page size follows the screen height. */
export const ROW_HEIGHT = 56;

/** How many documents a page of the list holds on a screen `height` logical pixels high. */
export function pageSizeFor(height: number): number {
  return Math.trunc(height / ROW_HEIGHT);
}
