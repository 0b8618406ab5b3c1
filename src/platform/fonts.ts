/**
 * The app's text fonts, bundled with the app (no network): Roboto in the weights the
 * type scales use and Lato bold for card and app-bar titles. Import once at start-up.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/700.css';
