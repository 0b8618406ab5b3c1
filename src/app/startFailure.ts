import type { AppConfig } from '../config/AppConfig';
import { cssColour } from '../platform/theme/colours';

/** What the page says when the app's code could not be loaded. */
export const START_FAILURE_TEXT = 'The app could not be loaded. Check the connection and try again.';
export const START_FAILURE_ACTION = 'Try again';

/** The colours and font the notice is drawn in: the app's own. */
export interface StartFailureLook {
  readonly background: string;
  readonly text: string;
  readonly button: string;
  readonly buttonText: string;
  readonly font: string;
}

/**
 * The app bar's colours for the page and its text (the bar's title is configured to be read on
 * it), and the theme's main colour for the button.
 */
export function startFailureLook(config: AppConfig): StartFailureLook {
  const { colorScheme, barStyle } = config.theme;
  return {
    background: cssColour(barStyle.background),
    text: cssColour(barStyle.titleStyle.colour ?? colorScheme.onMain),
    button: cssColour(colorScheme.main),
    buttonText: cssColour(colorScheme.onMain),
    font: 'Roboto, sans-serif',
  };
}

/**
 * Puts the notice that the app could not start in place of whatever `root` shows, with a
 * button that loads the page again. The build also writes this function's own text into the
 * page, which draws the notice when the app's first code does not arrive, so it uses nothing
 * but its arguments and the page.
 */
export function drawStartFailure(root: HTMLElement, look: StartFailureLook, text: string, action: string): void {
  const doc = root.ownerDocument;
  const box = doc.createElement('div');
  box.setAttribute('data-start-failure', '');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;' +
    'padding:24px;box-sizing:border-box;text-align:center;font:400 16px/1.5 ' +
    look.font +
    ';background:' +
    look.background +
    ';color:' +
    look.text;
  const message = doc.createElement('p');
  message.style.cssText = 'margin:0;max-width:28em';
  message.textContent = text;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = action;
  button.style.cssText =
    'min-width:64px;min-height:48px;padding:0 24px;border:0;border-radius:4px;cursor:pointer;' +
    'font:500 14px/1 ' +
    look.font +
    ';letter-spacing:.089em;text-transform:uppercase;background:' +
    look.button +
    ';color:' +
    look.buttonText;
  button.addEventListener('click', () => doc.defaultView?.location.reload());
  box.append(message, button);
  root.replaceChildren(box);
  button.focus();
}

/** Shows the notice in the page's #root: the app's start cannot go on. */
export function showStartFailure(config: AppConfig): void {
  const root = document.getElementById('root');
  if (root) drawStartFailure(root, startFailureLook(config), START_FAILURE_TEXT, START_FAILURE_ACTION);
}
