/*
 * Checks how a plug-in status becomes a kind: a disconnected report reads as none even over wifi,
 * and a connected 'unknown' type reads as wifi.
 */
import { describe, expect, it } from 'vitest';
import { connectivityKindOf } from './connectivity';

describe('connectivity kinds', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'wifi'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ] as const)('connected %s over %s reads as %s', (connected, connectionType, kind) => {
    expect(connectivityKindOf({ connected, connectionType })).toBe(kind);
  });
});
