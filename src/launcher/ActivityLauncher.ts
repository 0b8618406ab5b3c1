import type { ActivityConfig } from '../config/ActivityConfig';
import type { NavigatorState, Route } from '../platform/navigation/Navigator';

/** Offered every opening of an activity before it happens. */
export interface ActivityLaunchListener {
  /** Told that the activity is being opened, just before the navigation runs. */
  onActivityOpened(activity: ActivityConfig): void;
  /**
   * May take the opening over by answering true; it then owns `proceed` and runs it later
   * (or never).
   */
  interceptLaunch(activity: ActivityConfig, proceed: () => void): boolean;
}

/**
 * Told of every opening at the tap, before the listeners are asked: a screen may start what it
 * will need (a download) in parallel with the opening, the ad that may come first, and its build.
 */
export type OpeningPreparer = (activity: ActivityConfig) => void;

/** A listener list changed length while it was being walked. */
export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
  constructor() {
    super('Concurrent modification during iteration of the launch listeners');
  }
}

/** The one place through which activities open. */
export class ActivityLauncher {
  private static current: ActivityLauncher | null = null;

  /** The launcher of this run, made at its first use. */
  static get instance(): ActivityLauncher {
    return (ActivityLauncher.current ??= new ActivityLauncher());
  }

  /** Forgets the launcher of this run; for tests. */
  static resetForTests(): void {
    ActivityLauncher.current = null;
  }

  /** Only ever appended to, in start-up order. */
  readonly listeners: ActivityLaunchListener[] = [];

  private static readonly preparers = new Set<OpeningPreparer>();

  /**
   * Has `preparer` told of every opening from now on, in every launcher of the run; returns the
   * function that stops it. A preparer that fails does not stop the opening.
   */
  static prepareOpeningsWith(preparer: OpeningPreparer): () => void {
    ActivityLauncher.preparers.add(preparer);
    return () => {
      ActivityLauncher.preparers.delete(preparer);
    };
  }

  private prepare(activity: ActivityConfig): void {
    for (const preparer of ActivityLauncher.preparers) {
      try {
        preparer(activity);
      } catch {
        // What the preparer meant to start is started by the screen itself.
      }
    }
  }

  /**
   * Offers the opening to every listener; when none takes it over, tells them all and runs
   * `proceed`. Settles once that decision has been made, not when the navigation happens.
   */
  async launch(activity: ActivityConfig, proceed: () => void): Promise<void> {
    this.prepare(activity);
    const notifyAndProceed = () => {
      const listeners = this.listeners;
      const length = listeners.length;
      for (let i = 0; i < length; i++) {
        listeners[i]!.onActivityOpened(activity);
        if (listeners.length !== length) throw new ConcurrentModificationError();
      }
      proceed();
    };
    await this.checkPermissions(activity);
    const listeners = this.listeners;
    const length = listeners.length;
    let takenOver = false;
    // The length is compared before every step, the step that ends the walk included, so a
    // change made by the last listener stops the opening too.
    for (let i = 0; i <= length; i++) {
      if (listeners.length !== length) throw new ConcurrentModificationError();
      if (i < length && listeners[i]!.interceptLaunch(activity, notifyAndProceed)) takenOver = true;
    }
    if (!takenOver) notifyAndProceed();
  }

  /** No activity of this app declares runtime permissions. */
  async checkPermissions(_activity: ActivityConfig): Promise<boolean> {
    return false;
  }

  /**
   * Opens the activity's named route; does not wait for the launch, so a failure of it
   * surfaces as an unhandled rejection, which the app reports as an uncaught error.
   */
  async openActivity(activity: ActivityConfig, navigator: NavigatorState): Promise<void> {
    void this.launch(activity, () => {
      void navigator.pushNamed(activity.route);
    });
  }

  /** Closes the open drawer, then opens the activity. */
  async openFromDrawer(activity: ActivityConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    await this.openActivity(activity, navigator);
  }

  async openFromCard(activity: ActivityConfig, navigator: NavigatorState): Promise<void> {
    await this.openActivity(activity, navigator);
  }

  /** Opens an unnamed page for the activity through the same listener walk. */
  openPage(activity: ActivityConfig, navigator: NavigatorState, page: Route): void {
    void this.launch(activity, () => {
      void navigator.push(page);
    });
  }
}
