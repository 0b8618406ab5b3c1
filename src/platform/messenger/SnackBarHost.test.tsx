/*
 * Renders the host and drives it through the messenger's module-level functions, as code outside
 * React would. Those functions notify the host synchronously, so the tests wrap their direct calls
 * in act. The current notice outlives a test, so the cleanup clears it before the next one starts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost';
import { currentSnackBar, hideCurrentSnackBar, showSnackBar } from './snackBar';

afterEach(() => {
  act(() => hideCurrentSnackBar());
  // The duration test switches to fake timers; the others need real ones.
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows one notice at a time, the newest replacing the one on screen', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'First notice', durationMs: 4000 }));
    expect(screen.getByText('First notice')).toBeTruthy();

    act(() => showSnackBar({ text: 'Second notice', durationMs: 4000 }));
    expect(screen.getByText('Second notice')).toBeTruthy();
    expect(screen.queryByText('First notice')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('runs the action once and closes the notice when the action is pressed', async () => {
    const onPress = vi.fn();
    render(<SnackBarHost />);
    act(() =>
      showSnackBar({ text: 'Network connection restored', action: { label: 'REFRESH', onPress }, durationMs: 20000 }),
    );

    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentSnackBar()).toBeNull();
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('closes after its duration, and a replacement starts its own full duration', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'Old', durationMs: 4000 }));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar({ text: 'New', durationMs: 4000 }));
    act(() => vi.advanceTimersByTime(3000));
    // At 6000 ms the new notice has had 3000 of its 4000; on the old notice's timer it would have
    // closed at 4000. The next 1100 take it to 4100, past its end.
    expect(currentSnackBar()?.text).toBe('New');
    act(() => vi.advanceTimersByTime(1100));
    expect(currentSnackBar()).toBeNull();
  });

  it('keeps a notice requested before the host mounted and hides it on request', () => {
    act(() => showSnackBar({ text: 'Early notice', durationMs: 4000 }));
    // The messenger keeps the notice without any listener, and the host reads it at its first
    // render.
    render(<SnackBarHost />);
    expect(screen.getByText('Early notice')).toBeTruthy();
    act(() => hideCurrentSnackBar());
    expect(currentSnackBar()).toBeNull();
  });
});
