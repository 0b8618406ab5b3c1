import { createElement } from 'react';
import { platform, type PreferencesAdapter } from '../../platform/Platform';
import { DialogRoute, type NavigatorState } from '../../platform/navigation/Navigator';
import { openUrl } from '../openUrl';
import { RateDialog, type RateAppEvent } from './RateDialog';

/**
 * The small layer behind the "rate this app" prompt: conditions kept in the app's preferences
 * decide when the prompt is due, and the user's answers move them on.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

/** One rule for when the prompt may show, with the stored values it needs. */
export interface RateAppCondition {
  read(preferences: PreferencesAdapter, prefix: string): Promise<void>;
  save(preferences: PreferencesAdapter, prefix: string): Promise<void>;
  /** The app has started (once per run, after `read`). */
  onStart(now: number): void;
  onEvent(event: RateAppEvent, now: number): void;
  isMet(now: number): boolean;
}

/** Due `minimumDays` after the first start, and `remindDays` after each "later". */
export class MinimumDaysCondition implements RateAppCondition {
  /** Earliest moment (ms since the epoch) at which the prompt may show. */
  minimumDate: number | null = null;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  async read(preferences: PreferencesAdapter, prefix: string) {
    this.minimumDate = await preferences.getInt(`${prefix}minimumDate`);
  }
  async save(preferences: PreferencesAdapter, prefix: string) {
    if (this.minimumDate !== null) await preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
  onStart(now: number) {
    this.minimumDate ??= now + Math.round(this.minimumDays * DAY_MS);
  }
  onEvent(event: RateAppEvent, now: number) {
    if (event === 'later') this.minimumDate = now + Math.round(this.remindDays * DAY_MS);
  }
  isMet(now: number) {
    return this.minimumDate !== null && now >= this.minimumDate;
  }
}

/** Due after `minimumLaunches` starts; "later" takes `remindLaunches` off the count. */
export class MinimumAppLaunchesCondition implements RateAppCondition {
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async read(preferences: PreferencesAdapter, prefix: string) {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }
  async save(preferences: PreferencesAdapter, prefix: string) {
    await preferences.setInt(`${prefix}launches`, this.launches);
  }
  onStart() {
    this.launches++;
  }
  onEvent(event: RateAppEvent) {
    if (event === 'later') this.launches -= this.remindLaunches;
  }
  isMet() {
    return this.launches >= this.minimumLaunches;
  }
}

/** Never due again once the user has rated or declined. */
export class DoNotOpenAgainCondition implements RateAppCondition {
  doNotOpenAgain = false;

  async read(preferences: PreferencesAdapter, prefix: string) {
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }
  async save(preferences: PreferencesAdapter, prefix: string) {
    await preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
  onStart() {}
  onEvent(event: RateAppEvent) {
    if (event === 'rate' || event === 'no') this.doNotOpenAgain = true;
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
}

export interface RateAppOptions {
  /** Prepended to every stored key. */
  preferencesPrefix: string;
  /** The app's listing id in the Android store; empty for none. */
  googlePlayIdentifier: string;
  /** The app's id in the iOS store; empty for none. */
  appStoreIdentifier: string;
  /** All must be met for the prompt to be due. */
  conditions: readonly RateAppCondition[];
}

/** The store listing addresses to try, best first, for the platform the app runs on. */
export function storeListingUrls(os: 'android' | 'ios' | 'web', storeId: string): string[] {
  if (storeId === '' || os === 'ios') return [];
  const id = encodeURIComponent(storeId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, web] : [web];
}

export class RateApp {
  private readonly options: RateAppOptions;

  constructor(options: RateAppOptions) {
    this.options = options;
  }

  /** Reads the stored state, counts this start and stores the result. */
  async initialize(): Promise<void> {
    const { preferences, clock } = platform();
    const { conditions, preferencesPrefix: prefix } = this.options;
    for (const c of conditions) await c.read(preferences, prefix);
    const now = clock.now();
    for (const c of conditions) c.onStart(now);
    await this.save();
  }

  /** Whether every condition holds now. */
  get shouldOpenDialog(): boolean {
    const now = platform().clock.now();
    return this.options.conditions.every((c) => c.isMet(now));
  }

  /** Records the user's answer; the conditions change at once, the store follows. */
  callEvent(event: RateAppEvent): Promise<void> {
    const now = platform().clock.now();
    for (const c of this.options.conditions) c.onEvent(event, now);
    return this.save();
  }

  private async save(): Promise<void> {
    const { preferences } = platform();
    for (const c of this.options.conditions) await c.save(preferences, this.options.preferencesPrefix);
  }

  /**
   * Asks the user to rate the app. Settles when the dialog has closed; closing it without an
   * answer (back, a tap outside) runs `onDismissed`.
   */
  async showRateDialog(navigator: NavigatorState, message: string, onDismissed?: () => void): Promise<void> {
    if (platform().os === 'ios') {
      // On iOS the system decides whether its own review sheet appears; we cannot tell what
      // the user did there, so it counts as "ask again later".
      await this.callEvent('later');
      return;
    }
    const route = new DialogRoute<RateAppEvent>(
      () => createElement(RateDialog, { message, onChoose: (event) => choose(event) }),
      { barrierDismissible: true },
    );
    const choose = (event: RateAppEvent) => {
      if (navigator.routes.at(-1) !== route) return;
      void this.callEvent(event);
      navigator.pop(event);
      if (event === 'rate') void this.openStoreListing();
    };
    const answer = await navigator.push(route);
    if (answer === undefined) onDismissed?.();
  }

  /** Opens the app's page in the store, or its web page where the store app is missing. */
  async openStoreListing(): Promise<void> {
    const { os, urlLauncher } = platform();
    const urls = storeListingUrls(os, this.options.googlePlayIdentifier);
    const last = urls.pop();
    if (last === undefined) return;
    for (const url of urls) {
      if (await urlLauncher.canLaunch(url)) {
        await urlLauncher.launch(url);
        return;
      }
    }
    await openUrl(last);
  }
}
