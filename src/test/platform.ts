import { installPlatform } from '#/platform/platform';
import { createFakePlatform, type FakePlatform } from '#/test/fakePlatform';

/** Installs fresh in-memory device services (optionally with stored preferences) and returns them. */
export function installFakePlatform(preferences: Parameters<typeof createFakePlatform>[0] = {}): FakePlatform {
  const fakes = createFakePlatform(preferences);
  installPlatform(fakes);
  return fakes;
}
