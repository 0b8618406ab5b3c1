import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorRetryDialog } from './ErrorRetryDialog';

describe('ErrorRetryDialog', () => {
  it('shows the title, the message and one "Try again" button that calls onRetry', async () => {
    const onRetry = vi.fn();
    render(<ErrorRetryDialog title="No connection" message={'Check the network.\nThen retry.'} onRetry={onRetry} />);
    const panel = screen.getByRole('alertdialog', { name: 'No connection' });
    expect(panel.textContent).toContain('Check the network.\nThen retry.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no content text without a message', () => {
    render(<ErrorRetryDialog title="Loading failed" onRetry={() => {}} />);
    expect(screen.getByRole('alertdialog').textContent).toBe('Loading failedTry again');
  });
});
