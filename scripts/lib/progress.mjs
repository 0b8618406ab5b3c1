// The asset generator's progress display: files done of all and the time so far. In a terminal
// it is one line, drawn again in place a few times a second; in a log (CI) it is a plain line at
// every tenth of the work, and at least every few seconds while a tenth takes longer.

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** The text of one progress report, e.g. "1234/2079 files (59%), 8.2 s". */
export function progressText(done, total, elapsedMs) {
  const percent = total === 0 ? 100 : Math.floor((done / total) * 100);
  return `${done}/${total} files (${percent}%), ${seconds(elapsedMs)}`;
}

/**
 * @param {{
 *   total: number,
 *   label: string,
 *   write: (text: string) => void,
 *   interactive: boolean,
 *   now?: () => number,
 *   redrawMs?: number,
 *   quietMs?: number,
 * }} options
 * `interactive`: whether `write` goes to a terminal (the line is redrawn with a carriage return).
 * `redrawMs`: least time between two drawings in a terminal; `quietMs`: longest time without a
 * line in a log.
 * @returns {{ update(done: number): void, finish(): void }}
 */
export function progressReporter({ total, label, write, interactive, now = () => performance.now(), redrawMs = 100, quietMs = 5000 }) {
  const started = now();
  let lastShown = started;
  let lastTenth = 0;
  let drawn = false;
  return {
    update(done) {
      const t = now();
      if (interactive) {
        if (drawn && t - lastShown < redrawMs && done < total) return;
        // Back to the line's start, the text, then clear what a longer earlier text left.
        write(`\r${label}: ${progressText(done, total, t - started)}\x1b[K`);
        drawn = true;
        lastShown = t;
        return;
      }
      if (done >= total) return; // the closing line follows
      const tenth = total === 0 ? 10 : Math.floor((done * 10) / total);
      if (tenth > lastTenth || t - lastShown >= quietMs) {
        write(`${label}: ${progressText(done, total, t - started)}\n`);
        lastTenth = Math.max(lastTenth, tenth);
        lastShown = t;
      }
    },
    /** Clears the terminal's progress line so that the closing line takes its place. */
    finish() {
      if (interactive && drawn) write('\r\x1b[K');
      drawn = false;
    },
  };
}

/** "1 file", "2 files". */
export const plural = (count, one, many) => `${count} ${count === 1 ? one : many}`;

/**
 * What a run wrote, how much and how long it took, from generateAssets' result: "wrote 2079
 * files (1029 pictures, 1029 tiles, 19 cards, 1 logo, 1 document; 42.7 MB) to downloaded_assets/ in 14.8 s".
 */
export function summaryLine({ files, counts, bytes, ms }) {
  const parts = [
    plural(counts.pictures, 'picture', 'pictures'),
    plural(counts.tiles, 'tile', 'tiles'),
    plural(counts.cards, 'card', 'cards'),
    plural(counts.logos, 'logo', 'logos'),
    plural(counts.documents, 'document', 'documents'),
  ];
  return `wrote ${files} files (${parts.join(', ')}; ${(bytes / 1024 / 1024).toFixed(1)} MB) to downloaded_assets/ in ${seconds(ms)}`;
}
