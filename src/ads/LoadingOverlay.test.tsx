import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';

/** Renders an overlay whose child keeps the callbacks, so a test can report through them. */
function setup(options: { child?: boolean; onFailed?: () => void } = {}) {
  let failed!: () => void;
  let loaded!: (value?: unknown) => void;
  const builder = vi.fn((onFailed: () => void, onLoaded: (value?: unknown) => void) => {
    failed = onFailed;
    loaded = onLoaded;
    return options.child === false ? null : <p>the ad</p>;
  });
  render(<LoadingOverlay builder={builder} onFailed={options.onFailed} />);
  const shown = () => ({
    child: screen.queryByText('the ad') !== null,
    progress: screen.queryByRole('progressbar') !== null,
    notice: screen.queryByText('Ad failed to load') !== null,
  });
  return { builder, shown, fail: () => act(() => failed()), load: () => act(() => loaded({ unit: 1 })) };
}

describe('LoadingOverlay', () => {
  it('shows the child under a progress indicator until it has loaded, then the child alone', () => {
    const { shown, load } = setup();
    expect(shown()).toEqual({ child: true, progress: true, notice: false });
    load();
    expect(shown()).toEqual({ child: true, progress: false, notice: false });
  });

  it('shows the failure notice and reports a failure before loading once', () => {
    const onFailed = vi.fn();
    const { shown, fail } = setup({ onFailed });
    fail();
    fail();
    expect(shown()).toEqual({ child: true, progress: false, notice: true });
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('ignores a failure after loading', () => {
    const onFailed = vi.fn();
    const { shown, fail, load } = setup({ onFailed });
    load();
    fail();
    expect(shown()).toEqual({ child: true, progress: false, notice: false });
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('drops the notice when the child loads after failing', () => {
    const onFailed = vi.fn();
    const { shown, fail, load } = setup({ onFailed });
    fail();
    load();
    expect(shown()).toEqual({ child: true, progress: false, notice: false });
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('shows only the indicator, then only the notice, when the builder gives no child', () => {
    const { shown, fail } = setup({ child: false, onFailed: () => {} });
    expect(shown()).toEqual({ child: false, progress: true, notice: false });
    fail();
    expect(shown()).toEqual({ child: false, progress: false, notice: true });
  });

  it('treats a failure before loading without onFailed as a programming error', () => {
    const { fail } = setup();
    expect(() => fail()).toThrow(/no onFailed/);
  });
});
