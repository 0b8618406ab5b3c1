import { describe, expect, it } from 'vitest';
import { digitsOnly, PageRangeInputFormatter } from './PageRangeInputFormatter';

/** Runs edits through the field's two filters, as typing and pasting do. */
function edit(maxPage: number, steps: string[]): string {
  const formatter = new PageRangeInputFormatter(1, maxPage);
  return steps.reduce((text, next) => formatter.formatEditUpdate(text, digitsOnly(next)), '');
}

describe('the go-to-page field', () => {
  it.each([
    ['typing 1, 2, 0 on 120 pages', 120, ['1', '12', '120'], '120'],
    ['a further 0 (1200 > 120)', 120, ['1', '12', '120', '1200'], '120'],
    ['a lone 0', 120, ['0'], ''],
    ['a 0 typed before a digit', 120, ['5', '05'], '5'],
    ['pasted 007', 120, ['007'], '7'],
    ['the last page', 36, ['36'], '36'],
    ['one past the last page', 36, ['3', '37'], '3'],
    ['pasted text with letters', 120, ['p.4a2'], '42'],
    ['pasted letters only', 120, ['4', 'page'], ''],
    ['a pasted number too long for a number', 120, ['9', '9'.repeat(400)], '9'],
    ['clearing the field', 120, ['12', ''], ''],
  ])('%s', (_, maxPage, steps, expected) => {
    expect(edit(maxPage, steps)).toBe(expected);
  });
});
