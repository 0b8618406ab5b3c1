/**
 * The app's text fonts, bundled with the app (no network): Roboto in the weights the
 * type scales use and Lato bold for card and app-bar titles. Import once at start-up.
 *
 * Only the Latin faces: every text the app shows is Latin (its few typographic marks, such as
 * dashes, quotes and the euro sign, are in the Latin faces too), and each further subset
 * would add its faces to the stylesheet the first screen waits for. Text falls back to the
 * system font until a face has loaded (`font-display: swap`).
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-700.css';
