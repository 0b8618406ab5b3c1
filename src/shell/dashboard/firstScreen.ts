import { createContext } from 'react';

/**
 * True while the first screen is drawn ahead of time into the page the app loads from (at
 * build time): the dashboard then draws only the cards the first screen shows, so that the
 * page names only their pictures.
 */
export const FirstScreenOnlyContext = createContext(false);
