import type { AppConfig, RatePromptConfig } from '../../config/AppConfig';
import { debugPrint } from '../../platform/log';
import type { NavigatorState } from '../../platform/navigation/Navigator';
import { DoNotOpenAgainCondition, MinimumAppLaunchesCondition, MinimumDaysCondition, RateApp } from './RateApp';

export const RATE_PROMPT_PREFIX = 'rateApp_';

/**
 * Asks the user, once after some days of use, to rate the app. Set up when the app starts;
 * every page asks it after its first frame whether the prompt is due.
 */
export class RatePromptService {
  private static shared: RatePromptService | null = null;

  /** The app's one service, made on first use. */
  static get instance(): RatePromptService {
    RatePromptService.shared ??= new RatePromptService();
    return RatePromptService.shared;
  }

  private settings: RatePromptConfig | null = null;
  private rateApp: RateApp | null = null;
  private ready = false;
  /** The dialog on screen, until it has closed. */
  private openDialog: Promise<void> | null = null;

  get config(): RatePromptConfig | null {
    return this.settings;
  }

  /** Whether the stored state has been read, so the prompt can be asked for. */
  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Takes the app's prompt settings (once) and, when the prompt is enabled, starts reading the
   * stored state. The returned promise settles when that is done; nobody needs to wait for it.
   */
  setUpRatePrompt(app: AppConfig): Promise<void> {
    if (this.settings !== null) throw new Error('The rate prompt has already been set up');
    const config = app.ratePrompt;
    this.settings = config;
    if (!config.enabled) return Promise.resolve();
    const rateApp = new RateApp({
      preferencesPrefix: RATE_PROMPT_PREFIX,
      googlePlayIdentifier: config.storeId,
      appStoreIdentifier: '',
      conditions: [
        new MinimumDaysCondition(config.minimumDays, config.remindDays),
        new MinimumAppLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
    });
    this.rateApp = rateApp;
    return rateApp.initialize().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        // Without its stored state the prompt stays away for this run.
        debugPrint(`Rate prompt unavailable: ${String(error)}`);
      },
    );
  }

  /** Shows the prompt over the page of `navigator` when it is due and not already open. */
  showIfDue(navigator: NavigatorState): void {
    const config = this.settings;
    const rateApp = this.rateApp;
    if (!config?.enabled || !rateApp || !this.ready) return;
    if (this.openDialog !== null) return;
    if (!rateApp.shouldOpenDialog) return;
    const shown = rateApp.showRateDialog(navigator, config.promptText, () => void rateApp.callEvent('later'));
    this.openDialog = shown;
    void shown.finally(() => {
      if (this.openDialog === shown) this.openDialog = null;
    });
  }
}
