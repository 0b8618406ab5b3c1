import { afterEach, describe, expect, it } from 'vitest';
import { SearchActive, SearchBarToggle, SearchClosed, SearchInactive, SearchOpened } from './SearchBarToggle';

describe('SearchBarToggle', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('starts closed and emits a new state for every event, all carrying the one focus handle', () => {
    const toggle = new SearchBarToggle();
    expect(toggle.state).toBeInstanceOf(SearchInactive);
    const seen: unknown[] = [];
    toggle.subscribe((s) => seen.push(s));
    toggle.add(new SearchClosed());
    toggle.add(new SearchClosed());
    toggle.add(new SearchOpened());
    toggle.add(new SearchOpened());
    expect(seen.map((s) => s!.constructor)).toEqual([SearchInactive, SearchInactive, SearchActive, SearchActive]);
    expect(new Set(seen).size).toBe(4);
    expect(seen.every((s) => (s as SearchActive).searchFocus === toggle.searchFocus)).toBe(true);
  });

  it('moves the focus into the field after telling of SearchActive, and out after SearchInactive', () => {
    const toggle = new SearchBarToggle();
    const input = document.body.appendChild(document.createElement('input'));
    toggle.searchFocus.ref.current = input;
    const focusedWhenTold: boolean[] = [];
    toggle.subscribe(() => focusedWhenTold.push(document.activeElement === input));

    toggle.add(new SearchOpened());
    expect(document.activeElement).toBe(input);
    toggle.add(new SearchClosed());
    expect(document.activeElement).not.toBe(input);
    expect(focusedWhenTold).toEqual([false, true]);
  });

  it('keeps a focus request the field cannot take yet until the field shows again', () => {
    const toggle = new SearchBarToggle();
    const input = document.createElement('input');
    toggle.searchFocus.ref.current = input;
    toggle.add(new SearchOpened());
    expect(document.activeElement).not.toBe(input);
    document.body.appendChild(input);
    toggle.searchFocus.applyPending();
    expect(document.activeElement).toBe(input);
  });
});
