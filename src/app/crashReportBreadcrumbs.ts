/**
 * The crash-report client's breadcrumbs of the page's own events (clicks and key presses,
 * requests, console lines, address changes), in a module of its own: the client adds them a
 * moment after its start, so that the first screen's code does not carry them.
 */
export { breadcrumbsIntegration as eventBreadcrumbs } from '@sentry/react';
