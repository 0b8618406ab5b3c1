import * as Sentry from '@sentry/react';
import type { EventHint } from '@sentry/react';

/** Where a text hint of a capture travels to the before-send hook. */
const TEXT_HINT_KEY = 'textHint';

/**
 * Sends an error that the caller handled to the crash-report service. A text `hint` (such as
 * "pdf_activity") reaches the before-send hook, which turns it into the event's "activity" tag.
 */
export function captureError(error: unknown, hint?: string): string {
  return Sentry.captureException(error, hint === undefined ? undefined : { data: { [TEXT_HINT_KEY]: hint } });
}

/** The text hint given at capture, when there was one. */
export function textHintOf(eventHint: EventHint | undefined): unknown {
  const data: unknown = eventHint?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[TEXT_HINT_KEY] : undefined;
}
