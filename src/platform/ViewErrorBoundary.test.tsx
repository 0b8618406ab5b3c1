import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureError } from './captureError';
import { isCodeLoadFailure, lazyView } from './lazyView';
import { ViewErrorBoundary } from './ViewErrorBoundary';

vi.mock('./captureError', () => ({ captureError: vi.fn(() => 'event-id') }));

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Screen.js');

function Shown({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('a view whose code fails to load', () => {
  it('fails inside its boundary, is reported once, and loads again on retry', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockRejectedValueOnce(offline()).mockResolvedValue(Shown);
    const View = lazyView(load);
    render(
      <div>
        <p>app bar</p>
        <ViewErrorBoundary
          fallback={(retry, error) => (
            <button onClick={retry}>{isCodeLoadFailure(error) ? 'offline: try again' : 'failed'}</button>
          )}
        >
          <Suspense fallback={<p>loading</p>}>
            <View label="the screen" />
          </Suspense>
        </ViewErrorBoundary>
      </div>,
    );
    const retry = await screen.findByText('offline: try again');
    expect(screen.getByText('app bar')).toBeTruthy();
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(1);

    await act(async () => retry.click());
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(1);
  });

  it.each([
    [offline(), true],
    [new Error('Unable to preload CSS for http://127.0.0.1/assets/Screen.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'title')"), false],
  ])('tells a failed load (%s) from a failing view', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
