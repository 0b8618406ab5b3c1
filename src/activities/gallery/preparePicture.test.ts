import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureShown, preparePicture } from './preparePicture';

/** The pictures the page asked for, by address, with how often each was asked for. */
let requested: Map<string, number>;

beforeEach(() => {
  requested = new Map();
  vi.useFakeTimers();
  // A picture that loads and decodes at once; the test needs only what is asked for.
  vi.stubGlobal(
    'Image',
    class {
      decoding = 'auto';
      set src(url: string) {
        requested.set(url, (requested.get(url) ?? 0) + 1);
      }
      decode() {
        return Promise.resolve();
      }
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('preparePicture', () => {
  it('asks for a picture once while it is prepared, and again once the view showed it', () => {
    preparePicture('/a.jpg');
    preparePicture('/a.jpg');
    expect(requested.get('/a.jpg')).toBe(1);
    pictureShown('/a.jpg');
    preparePicture('/a.jpg');
    expect(requested.get('/a.jpg')).toBe(2);
    pictureShown('/a.jpg');
  });

  it('lets a picture go after a while when no view shows it', () => {
    preparePicture('/b.jpg');
    vi.advanceTimersByTime(10_000);
    preparePicture('/b.jpg');
    expect(requested.get('/b.jpg')).toBe(2);
    pictureShown('/b.jpg');
  });
});
