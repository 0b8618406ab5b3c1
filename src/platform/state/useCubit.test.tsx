import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { createCubitContext, useCubitListener, useCubitState } from './useCubit';

/** States without value equality: every emission is new, even with the same text. */
class Label {
  constructor(readonly text: string) {}
}

class LabelCubit extends Cubit<Label> {
  constructor() {
    super(new Label('first'), { equality: 'identity' });
  }
  set(text: string) {
    this.emit(new Label(text));
  }
}

describe('useCubitState', () => {
  it('re-renders with each new state', () => {
    const cubit = new LabelCubit();
    const { result } = renderHook(() => useCubitState(cubit).text);
    expect(result.current).toBe('first');
    act(() => cubit.set('second'));
    expect(result.current).toBe('second');
  });
});

describe('useCubitListener', () => {
  it('runs once per new state, not for the state at mount, with the latest callback', () => {
    const cubit = new LabelCubit();
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(({ tag }) => useCubitListener(cubit, (s) => calls.push(`${tag}:${s.text}`)), {
      initialProps: { tag: 'a' },
    });
    expect(calls).toEqual([]);
    act(() => {
      cubit.set('x');
      cubit.set('x');
    });
    rerender({ tag: 'b' });
    act(() => cubit.set('y'));
    unmount();
    cubit.set('z');
    expect(calls).toEqual(['a:x', 'a:x', 'b:y']);
  });
});

describe('createCubitContext', () => {
  const Labels = createCubitContext<LabelCubit>('LabelCubit');
  function Shown() {
    return <span>{useCubitState(Labels.use()).text}</span>;
  }

  it('provides a holder it makes itself and closes it when it goes away', async () => {
    let made: LabelCubit | undefined;
    const { unmount } = render(
      <Labels.Provider create={() => (made = new LabelCubit())}>
        <Shown />
      </Labels.Provider>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    act(() => made!.set('changed'));
    expect(screen.getByText('changed')).toBeTruthy();
    unmount();
    await Promise.resolve();
    expect(made!.isClosed).toBe(true);
  });

  it('passes on a given holder without closing it, and fails without a provider', async () => {
    const cubit = new LabelCubit();
    const { unmount } = render(
      <Labels.Provider value={cubit}>
        <Shown />
      </Labels.Provider>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
    expect(() => renderHook(() => Labels.use())).toThrow('No LabelCubit is provided above this view');
  });
});
