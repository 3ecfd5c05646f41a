import type { DeviceServices } from './types';

let installed: DeviceServices | null = null;

/** Installs the device services: the real ones at start-up, fakes in tests. */
export function installPlatform(services: DeviceServices): void {
  installed = services;
}

function current(): DeviceServices {
  if (installed === null) {
    throw new Error('Device services are not installed yet (installPlatform was not called)');
  }
  return installed;
}

/** The installed device services, looked up at each use so a swap takes effect at once. */
export const platform: DeviceServices = {
  get preferences() {
    return current().preferences;
  },
  get push() {
    return current().push;
  },
  get analytics() {
    return current().analytics;
  },
  get appearance() {
    return current().appearance;
  },
  get urlLauncher() {
    return current().urlLauncher;
  },
  get share() {
    return current().share;
  },
  get links() {
    return current().links;
  },
  get imageCache() {
    return current().imageCache;
  },
  get copyFiles() {
    return current().copyFiles;
  },
};
