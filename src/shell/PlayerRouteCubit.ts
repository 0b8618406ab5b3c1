import { Cubit } from '../platform/state/Cubit';

/** What the player last reported about its route; no view reads it yet. */
export class PlayerRouteState {
  constructor(readonly value: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof PlayerRouteState && other.value === this.value;
  }
}

export class PlayerRouteCubit extends Cubit<PlayerRouteState> {
  constructor() {
    super(new PlayerRouteState());
  }

  update(value: string | null): void {
    this.emit(new PlayerRouteState(value));
  }
}
