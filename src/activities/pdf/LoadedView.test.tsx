import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isCodeLoadFailure } from '../../platform/lazyView';
import { ViewErrorBoundary } from '../../platform/ViewErrorBoundary';
import { LoadedView, ViewLoader } from './LoadedView';

vi.mock('../../platform/captureError', () => ({ captureError: vi.fn() }));

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Screen.js');

function Shown({ label }: { label: string }) {
  return <p>{label}</p>;
}

function renderIn(loader: ViewLoader<{ label: string }>, label: string) {
  return render(
    <ViewErrorBoundary fallback={(retry, error) => <button onClick={retry}>{isCodeLoadFailure(error) ? 'offline' : 'failed'}</button>}>
      <LoadedView loader={loader} props={{ label }} fallback={<p>loading</p>} />
    </ViewErrorBoundary>,
  );
}

describe('LoadedView', () => {
  it('shows a view whose code loaded ahead in its first frame, without the fallback', async () => {
    const loader = new ViewLoader(async () => Shown);
    await loader.load();
    renderIn(loader, 'the reader');
    // Straight after the first commit: no fallback frame came first.
    expect(screen.getByText('the reader')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until the code arrives, loads it once, and shows it at once the next time', async () => {
    let arrive = (_view: typeof Shown) => {};
    const importView = vi.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const loader = new ViewLoader(importView);
    const first = renderIn(loader, 'first');
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(Shown));
    expect(screen.getByText('first')).toBeTruthy();
    first.unmount();

    renderIn(loader, 'second');
    expect(screen.getByText('second')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('fails to its error boundary when the code cannot load, and loads it again on retry', async () => {
    const importView = vi.fn<() => Promise<typeof Shown>>().mockRejectedValueOnce(offline()).mockResolvedValue(Shown);
    const loader = new ViewLoader(importView);
    renderIn(loader, 'the screen');
    const retry = await screen.findByText('offline');
    await act(async () => retry.click());
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(2);
  });
});
