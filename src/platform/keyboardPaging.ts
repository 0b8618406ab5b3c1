import { useEffect, useRef } from 'react';
import { focusWithoutScroll } from './navigation/routeFocus';

/** What a pager offers the keyboard: its element and a step to each side, which does nothing at that end. */
export interface KeyboardPages {
  readonly el: HTMLElement;
  readonly destroyed?: boolean;
  slideNext(): unknown;
  slidePrev(): unknown;
}

/** The page a key moves to: 1 for the next, -1 for the previous, 0 for a key that does not page. */
export function pagingStep(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): 1 | -1 | 0 {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return 0;
  switch (event.key) {
    case 'ArrowRight':
    case 'PageDown':
      return 1;
    case 'ArrowLeft':
    case 'PageUp':
      return -1;
    default:
      return 0;
  }
}

/**
 * Lets the keyboard page a pager while the pager has the focus: ArrowRight and PageDown show
 * the next picture, ArrowLeft and PageUp the previous one, and nothing happens at the ends.
 * The pager takes the focus when it opens (or, built later than its view, when `shown` turns
 * true), so the keys work at once. Answers the attributes of the pager's element, which make it
 * focusable and name it.
 */
export function useKeyboardPaging(pages: () => KeyboardPages | null, label: string, shown = true) {
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
  });
  useEffect(() => {
    const element = pagesRef.current()?.el;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = pagingStep(event);
      const pager = pagesRef.current();
      if (step === 0 || !pager || pager.destroyed) return;
      // PageDown and the arrows would otherwise scroll what lies around the pager.
      event.preventDefault();
      if (step > 0) pager.slideNext();
      else pager.slidePrev();
    };
    element.addEventListener('keydown', onKeyDown);
    if (element.isConnected) focusWithoutScroll(element);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [shown]);
  return { tabIndex: 0, role: 'group', 'aria-roledescription': 'carousel', 'aria-label': label };
}
