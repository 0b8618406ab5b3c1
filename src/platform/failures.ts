/** A network request that did not answer in time. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}

/** A host that could not be reached or looked up at all. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/** Whether a failure counts as a network failure (time-out or socket failure). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutFailure || error instanceof SocketFailure;
}
