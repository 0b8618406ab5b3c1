/*
 * Checks keyboard paging against a plain element instead of a real carousel. The fake pager hands
 * the hook an object whose two step functions write the position they reach to a shared array. The
 * test sends key events to the rendered element, then compares that array and whether each event
 * was cancelled.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useKeyboardPaging, type KeyboardPages } from './keyboardPaging';

/** A pager of `count` pages over a plain element, which records where it stands. */
function FakePager({ count, log }: { count: number; log: number[] }) {
  const pager = useRef<KeyboardPages | null>(null);
  const attributes = useKeyboardPaging(() => pager.current, 'Pictures');
  return (
    <div
      {...attributes}
      ref={(el) => {
        // The position starts at 0 and stays within 0 and count - 1, but a step that cannot move
        // is logged all the same.
        let at = 0;
        const go = (to: number) => log.push((at = Math.max(0, Math.min(count - 1, to))));
        pager.current = el && { el, slideNext: () => go(at + 1), slidePrev: () => go(at - 1) };
      }}
    />
  );
}

describe('useKeyboardPaging', () => {
  it('takes the focus, pages on the arrows and Page keys, and leaves other keys and modified ones alone', () => {
    const log: number[] = [];
    const { getByRole } = render(<FakePager count={3} log={log} />);
    const pager = getByRole('group', { name: 'Pictures' });
    expect(document.activeElement).toBe(pager);

    const press = (key: string, modifiers: KeyboardEventInit = {}) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers });
      pager.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([press('ArrowRight'), press('PageDown'), press('PageDown'), press('PageUp'), press('ArrowLeft')]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // With three pages the positions run from 0 to 2: the second PageDown asks for 3 and logs 2
    // again, though its event is still cancelled.
    expect(log).toEqual([1, 2, 2, 1, 0]);
    // Alt+ArrowLeft is the browser's Back, Shift+arrows select: not the pager's.
    expect([press('ArrowLeft', { altKey: true }), press('ArrowRight', { shiftKey: true }), press('Enter'), press('Home')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(log).toHaveLength(5);
  });
});
