import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenSize } from './screen';

describe('useScreenSize', () => {
  it('follows the window size in CSS pixels', () => {
    const { result } = renderHook(() => useScreenSize());
    expect(result.current).toEqual({ width: window.innerWidth, height: window.innerHeight });
    const first = result.current;

    act(() => {
      Object.assign(window, { innerWidth: 412, innerHeight: 915 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toEqual({ width: 412, height: 915 });
    expect(result.current).not.toBe(first);
  });
});
