import { expect, it, vi } from 'vitest';
import { StorefrontSettings } from '../config/AppConfig';
import type { StorefrontRepository } from './StorefrontRepository';
import { StorefrontRepositoryProvider } from './storefrontRepositoryProvider';

it('builds the repository once, and again after a build that failed', async () => {
  const repository = {} as StorefrontRepository;
  const build = vi
    .fn<() => Promise<StorefrontRepository>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(repository);
  const provider = new StorefrontRepositoryProvider(new StorefrontSettings('shop.test/', 'token', true), build);

  await expect(provider.read()).rejects.toThrow('dynamically imported module');
  expect(await provider.read()).toBe(repository);
  expect(await provider.read()).toBe(repository);
  expect(build).toHaveBeenCalledTimes(2);
});
