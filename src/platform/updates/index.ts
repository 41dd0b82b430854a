import * as Updates from 'expo-updates';

/**
 * Looks for a new version of the app's code and installs it at once. expo-updates verifies the
 * update's signature against the certificate configured at build time and refuses unsigned ones.
 */
export async function checkAndInstallUpdate(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew) return false;
  await Updates.reloadAsync();
  return true;
}
