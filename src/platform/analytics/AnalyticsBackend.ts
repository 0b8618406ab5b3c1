/** The analytics service the app records screen views with. */
export interface AnalyticsBackend {
  /** Starts the analytics back-end; rejects when it cannot start on this platform. */
  initialize(): Promise<void>;
  /** Records that a screen was opened; `screenClass` groups screens of the same kind. */
  logScreenView(name: string, screenClass?: string): Promise<void>;
}
