import type { CSSProperties, ReactNode } from 'react';
import { useCubitState } from '../../platform/state/useCubit';
import { SearchFailed, SearchResults, type SearchState } from './SearchCubit';
import { useSearchCubit } from './searchContexts';

export const SEARCH_FADE_MS = 200;

/** Whether a screen shows its search results rather than its own content. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailed;
}

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  /** Which child shows. */
  showSecond: boolean;
}

const stack: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const overlay: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };

export interface FadeLayerProps {
  shown: boolean;
  /** Where the child lies while shown and while hidden; the fade itself is added. */
  layout: CSSProperties;
  testId: string;
  children: ReactNode;
}

/**
 * One child of a cross-fade: the incoming child lies over the outgoing one, and a hidden child
 * is only made invisible (and unreachable) once it has faded out.
 */
export function FadeLayer({ shown, layout, testId, children }: FadeLayerProps) {
  const fade: CSSProperties = {
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${SEARCH_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : SEARCH_FADE_MS}ms`,
  };
  return (
    <div style={{ ...layout, ...fade }} inert={!shown} aria-hidden={!shown || undefined} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * A linear 200 ms cross-fade between two children. Both stay mounted, so the hidden one keeps
 * its state and its scroll offset.
 */
export function CrossFade({ first, second, showSecond }: CrossFadeProps) {
  return (
    <div style={stack}>
      <FadeLayer shown={!showSecond} layout={overlay} testId="fade-first">
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} layout={overlay} testId="fade-second">
        {second}
      </FadeLayer>
    </div>
  );
}

/** A screen's own content, faded out for the results while a search shows. */
export function SearchCrossFade({ body, results }: { body: ReactNode; results: ReactNode }) {
  const state = useCubitState(useSearchCubit());
  return <CrossFade first={body} second={results} showSecond={showsSearchResults(state)} />;
}
