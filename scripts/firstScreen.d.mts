export declare const FIRST_SCREEN_ATTRIBUTE: string;
export declare const APP_ENTRY_ATTRIBUTE: string;
export interface NamedRules {
  name: string;
  css: string;
}
export interface DrawnFirstScreen {
  html: string;
  styleKey: string;
  classRules: readonly NamedRules[];
  globalRules: readonly NamedRules[];
  preloads: readonly string[];
  input: { controls: string; tappedAttribute: string; deferredSource: string };
  startFailure: { draw: string; look: Record<string, string>; text: string; action: string };
}
export declare function drawFirstScreen(options: { base: string; define?: Record<string, string> }): Promise<DrawnFirstScreen>;
export declare function writeFirstScreen(
  html: string,
  screen: DrawnFirstScreen,
  stylesheets: Record<string, string>,
  laterModules?: readonly string[],
): string;
export declare const START_WATCHDOG_MS: number;
export declare function startAppScript(
  entry: string,
  modulePreloads: readonly string[],
  screen: Pick<DrawnFirstScreen, 'input' | 'startFailure'>,
): string;
