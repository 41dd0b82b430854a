/** A browser loads the current code on every visit: there is nothing to update. */
export async function checkAndInstallUpdate(): Promise<boolean> {
  return false;
}
