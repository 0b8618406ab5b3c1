import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Cubit, type CubitOptions, type Equatable } from './Cubit';

class Point implements Equatable {
  constructor(readonly x: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
}

class PointCubit extends Cubit<Point> {
  constructor(options?: CubitOptions) {
    super(new Point(0), options);
  }
  set(x: number) {
    this.emit(new Point(x));
  }
  again() {
    this.emit(this.state);
  }
}

function record<S, T>(cubit: Cubit<S>, pick: (s: S) => T): T[] {
  const seen: T[] = [];
  cubit.subscribe((s) => seen.push(pick(s)));
  return seen;
}

describe('Cubit', () => {
  it.each([
    { equality: 'value' as const, expected: [0, 1] },
    { equality: 'identity' as const, expected: [0, 0, 1, 1] },
  ])('with $equality equality emits $expected for 0, 0, 1, 1, same object', ({ equality, expected }) => {
    const cubit = new PointCubit({ equality });
    const seen = record(cubit, (s) => s.x);
    // The first emission goes out even though it equals the initial state.
    for (const x of [0, 0, 1, 1]) cubit.set(x);
    cubit.again();
    expect(seen).toEqual(expected);
    expect(cubit.state).toEqual(new Point(1));
  });

  it('compares states without equals by identity', () => {
    class Counter extends Cubit<number> {
      set(n: number) {
        this.emit(n);
      }
    }
    const cubit = new Counter(0);
    const seen = record(cubit, (s) => s);
    for (const n of [0, 0, 2, 2, 3]) cubit.set(n);
    expect(seen).toEqual([0, 2, 3]);
  });

  it('stops emitting after close and after unsubscribe', async () => {
    const cubit = new PointCubit();
    const kept: number[] = [];
    const dropped: number[] = [];
    cubit.subscribe((s) => kept.push(s.x));
    const unsubscribe = cubit.subscribe((s) => dropped.push(s.x));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    await cubit.close();
    cubit.set(3);
    expect([kept, dropped, cubit.state.x, cubit.isClosed]).toEqual([[1, 2], [1], 2, true]);
  });

  it('tells every listener even when one throws, then rethrows', () => {
    const cubit = new PointCubit();
    const seen: number[] = [];
    cubit.subscribe(() => {
      throw new Error('listener failed');
    });
    cubit.subscribe((s) => seen.push(s.x));
    expect(() => cubit.set(5)).toThrow('listener failed');
    expect(seen).toEqual([5]);
  });
});

class Step {
  constructor(
    readonly n: number,
    readonly delayMs = 0,
  ) {}
}
class Fail {}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class StepBloc extends Bloc<Step | Fail, number[]> {
  readonly errors: unknown[] = [];
  constructor() {
    super([]);
    this.on(Step, async (e) => {
      if (e.delayMs > 0) await sleep(e.delayMs);
      this.emit([...this.state, e.n]);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class SyncBloc extends Bloc<Step, number> {
  constructor() {
    super(0);
    this.on(Step, (e) => this.emit(e.n));
  }
}

describe('Bloc', () => {
  it('handles events in arrival order, also when handlers wait, and survives a failing handler', async () => {
    const bloc = new StepBloc();
    bloc.add(new Step(1, 30));
    bloc.add(new Fail());
    bloc.add(new Step(2));
    bloc.add(new Step(3, 5));
    await sleep(80);
    expect(bloc.state).toEqual([1, 2, 3]);
    expect(bloc.errors).toEqual([new Error('handler failed')]);
  });

  it('runs a synchronous handler inside add when idle', () => {
    const bloc = new SyncBloc();
    bloc.add(new Step(7));
    expect(bloc.state).toBe(7);
  });

  it('ignores queued and later events once closed', async () => {
    const bloc = new StepBloc();
    bloc.add(new Step(1, 10));
    bloc.add(new Step(2));
    await bloc.close();
    bloc.add(new Step(3));
    await sleep(30);
    expect(bloc.state).toEqual([]);
  });
});
