// The Play Store's answer through the version-check library, for the installed app.
import Constants from 'expo-constants';
import VersionCheck from 'react-native-version-check';

import type { StoreCheck } from './updateDecision';

// The library reads the installed version and package from its own native module; a build
// without it falls back to what the app was built with.
function installedApp(): { version: string | null; packageName: string | null } {
  let version: string | null = null;
  let packageName: string | null = null;
  try {
    version = VersionCheck.getCurrentVersion() ?? null;
    packageName = VersionCheck.getPackageName() ?? null;
  } catch {
    // no native module
  }
  return {
    version: version ?? Constants.expoConfig?.version ?? null,
    packageName: packageName ?? Constants.expoConfig?.android?.package ?? null,
  };
}

export async function checkPlayStore(): Promise<StoreCheck | null> {
  const { version, packageName } = installedApp();
  if (version === null || packageName === null) return null;
  const result = await VersionCheck.needUpdate({
    currentVersion: version,
    packageName,
    provider: 'playStore',
    ignoreErrors: false,
  });
  if (!result) return null;
  return {
    isNeeded: result.isNeeded,
    installedVersion: result.currentVersion,
    storeVersion: result.latestVersion,
    storeUrl: result.storeUrl || `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`,
    // The Play Store page the library reads gives the version only.
    releaseNotes: null,
  };
}
