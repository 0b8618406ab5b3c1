import type { AppConfig, StorefrontSettings } from '../config/AppConfig';
import type { StorefrontRepository } from './StorefrontRepository';

/**
 * Hands out the one `StorefrontRepository`, building it the first time it is read. The GraphQL
 * client is loaded only then, so the app's start does not carry it.
 */
export class StorefrontRepositoryProvider {
  private built: Promise<StorefrontRepository> | null = null;

  constructor(
    private readonly settings: StorefrontSettings | null,
    /** Builds the repository from the settings; tests pass their own. */
    private readonly build: (settings: StorefrontSettings) => Promise<StorefrontRepository> = buildRepository,
  ) {}

  /** Whether the app's configuration has a shop to talk to. */
  get isConfigured(): boolean {
    return this.settings !== null;
  }

  /** The repository; a build that failed (its code could not load) is tried again at the next read. */
  read(): Promise<StorefrontRepository> {
    if (this.built === null) {
      const settings = this.settings;
      const built =
        settings === null
          ? Promise.reject(new Error('This app has no storefront settings'))
          : this.build(settings).catch((error: unknown) => {
              if (this.built === built) this.built = null;
              throw error;
            });
      this.built = built;
    }
    return this.built;
  }
}

function buildRepository(settings: StorefrontSettings): Promise<StorefrontRepository> {
  return import('./StorefrontRepository').then(({ StorefrontRepository }) => new StorefrontRepository(settings));
}

let current = new StorefrontRepositoryProvider(null);

/** Installs a new provider for the app's shop settings; the root view does this at set-up. */
export function installStorefrontRepository(config: AppConfig): void {
  current = new StorefrontRepositoryProvider(config.storefront);
}

/** The provider in force (tests may install one of their own). */
export function storefrontRepositoryProvider(): StorefrontRepositoryProvider {
  return current;
}

/** Installs `provider` (tests); returns the one it replaced. */
export function setStorefrontRepositoryProvider(provider: StorefrontRepositoryProvider): StorefrontRepositoryProvider {
  const previous = current;
  current = provider;
  return previous;
}

/** Reads the repository through the provider in force. */
export function readStorefrontRepository(): Promise<StorefrontRepository> {
  return current.read();
}
