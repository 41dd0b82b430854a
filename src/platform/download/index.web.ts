// The browser saves the file through a download link; it opens it with whatever it is set to.
import { DownloadStatusError, type DownloadAndOpen } from './types';

export * from './types';

export const downloadAndOpen: DownloadAndOpen = async ({ url, fileName }) => {
  const response = await fetch(url);
  if (!response.ok) throw new DownloadStatusError(response.status);
  const address = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file over; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
};
