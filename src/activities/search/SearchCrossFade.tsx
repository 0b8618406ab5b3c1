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

function layer(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    // The incoming child lies over the outgoing one.
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    // The hidden child is only made invisible once it has faded out.
    transition: `opacity ${SEARCH_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : SEARCH_FADE_MS}ms`,
  };
}

/**
 * A linear 200 ms cross-fade between two children. Both stay mounted, so the hidden one keeps
 * its state and its scroll offset.
 */
export function CrossFade({ first, second, showSecond }: CrossFadeProps) {
  return (
    <div style={stack}>
      <div style={layer(!showSecond)} inert={showSecond} aria-hidden={showSecond || undefined} data-testid="fade-first">
        {first}
      </div>
      <div style={layer(showSecond)} inert={!showSecond} aria-hidden={!showSecond || undefined} data-testid="fade-second">
        {second}
      </div>
    </div>
  );
}

/** A screen's own content, faded out for the results while a search shows. */
export function SearchCrossFade({ body, results }: { body: ReactNode; results: ReactNode }) {
  const state = useCubitState(useSearchCubit());
  return <CrossFade first={body} second={results} showSecond={showsSearchResults(state)} />;
}
