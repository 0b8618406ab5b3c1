import '../platform/fonts';
import { buildAppConfig } from '../config/generated/appConfig';
import { inNextTask } from '../platform/nextTask';
import { runGuarded } from './runGuarded';

/**
 * The app's entry point. The web page is the binding the platform plug-ins need, and it is in
 * place once this module runs; the one app record of the run is built here and handed on.
 * Loading the code, building the record and starting crash reporting each take a task of their
 * own, in that order.
 */
function main(): void {
  const config = buildAppConfig();
  inNextTask(() => runGuarded(config));
}

inNextTask(main);
