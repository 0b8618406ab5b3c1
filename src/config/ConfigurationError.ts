/** The compiled-in configuration breaks one of its own rules. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}
