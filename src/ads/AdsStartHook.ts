/** A step the set-up runs before the network start; it has nothing to do in this app. */
export class AdsStartHook {
  private static current: AdsStartHook | null = null;

  static get instance(): AdsStartHook {
    return (AdsStartHook.current ??= new AdsStartHook());
  }

  async check(): Promise<boolean> {
    return false;
  }

  async run(): Promise<void> {
    await this.check();
  }
}
