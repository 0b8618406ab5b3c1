// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { progressReporter, progressText, summaryLine } from './progress.mjs';

/** Runs a reporter over `steps` ([ms since start, files done] pairs) and returns what it wrote. */
function run(interactive, total, steps) {
  let clock = 0;
  const written = [];
  const progress = progressReporter({ total, label: 'gen', interactive, write: (t) => written.push(t), now: () => clock });
  for (const [ms, done] of steps) {
    clock = ms;
    progress.update(done);
  }
  progress.finish();
  return written;
}

/** One file done every `ms`, from 1 up to `total`. */
const evenly = (total, ms) => Array.from({ length: total }, (_, i) => [(i + 1) * ms, i + 1]);

describe('progress in a log', () => {
  it('writes a plain line at each tenth of the work, not one a file, and leaves the end to the closing line', () => {
    const lines = run(false, 2079, evenly(2079, 7));
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('gen: 208/2079 files (10%), 1.5 s\n');
    expect(lines[8]).toBe('gen: 1872/2079 files (90%), 13.1 s\n');
    expect(lines.every((l) => !l.includes('\r'))).toBe(true);
  });

  it('writes a line after a few quiet seconds while a tenth takes longer', () => {
    // 1,000 files, one every second: a tenth takes 100 s.
    const lines = run(false, 1000, evenly(30, 1000));
    expect(lines).toEqual(['gen: 5/1000 files (0%), 5.0 s\n', 'gen: 10/1000 files (1%), 10.0 s\n', 'gen: 15/1000 files (1%), 15.0 s\n',
      'gen: 20/1000 files (2%), 20.0 s\n', 'gen: 25/1000 files (2%), 25.0 s\n', 'gen: 30/1000 files (3%), 30.0 s\n']);
  });
});

describe('progress in a terminal', () => {
  it('redraws one line in place at most every 100 ms, always shows the last file, and clears the line at the end', () => {
    const written = run(true, 50, evenly(50, 30));
    expect(written.every((t) => t.startsWith('\r'))).toBe(true);
    expect(written.slice(0, 2)).toEqual(['\rgen: 1/50 files (2%), 0.0 s\x1b[K', '\rgen: 5/50 files (10%), 0.1 s\x1b[K']);
    expect(written.at(-2)).toBe('\rgen: 50/50 files (100%), 1.5 s\x1b[K');
    expect(written.at(-1)).toBe('\r\x1b[K');
    // 1.5 s of work redrawn every 120 ms or so (four files of 30 ms), not 50 times.
    expect(written.length).toBeLessThanOrEqual(15);
  });
});

describe('texts', () => {
  it.each([
    [0, 2079, 0, '0/2079 files (0%), 0.0 s'],
    [2078, 2079, 15040, '2078/2079 files (99%), 15.0 s'],
    [0, 0, 5, '0/0 files (100%), 0.0 s'],
  ])('progressText(%i, %i, %i) is %s', (done, total, ms, text) => {
    expect(progressText(done, total, ms)).toBe(text);
  });

  it('sums up a run by sort of file, size and time', () => {
    const counts = { pictures: 1029, tiles: 1029, cards: 19, logos: 1, documents: 1 };
    expect(summaryLine({ files: 2079, counts, bytes: 44_800_000, ms: 14_830 })).toBe(
      'wrote 2079 files (1029 pictures, 1029 tiles, 19 cards, 1 logo, 1 document; 42.7 MB) to downloaded_assets/ in 14.8 s',
    );
  });
});
