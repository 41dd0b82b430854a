// Downloads a file into the caches directory and hands it to the system's share sheet, which
// lets the user pick the app that opens it.
import { downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { DownloadStatusError, NoViewerError, type DownloadAndOpen } from './types';

export * from './types';

export const downloadAndOpen: DownloadAndOpen = async ({ url, localPath }) => {
  if (!localPath) throw new Error('No place to put the download');
  const { status, uri, mimeType } = await downloadAsync(url, localPath);
  if (status < 200 || status >= 300) throw new DownloadStatusError(status);
  if (!(await Sharing.isAvailableAsync())) throw new NoViewerError();
  await Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
};
