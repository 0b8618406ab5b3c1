import '../platform/fonts';
import { buildAppConfig } from '../config/generated/appConfig';
import { runGuarded } from './runGuarded';

/**
 * The app's entry point. The web page is the binding the platform plug-ins need, and it is in
 * place once this module runs; the one app record of the run is built here and handed on.
 */
function main(): void {
  const config = buildAppConfig();
  runGuarded(config);
}

main();
