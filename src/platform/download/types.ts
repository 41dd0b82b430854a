export interface DownloadRequest {
  /** The address to fetch, as given. */
  url: string;
  /** Where the file goes on a device (the caches directory); null in the browser. */
  localPath: string | null;
  /** The file's own name, already checked to hold no path. */
  fileName: string;
}

/** Thrown when the file arrived but no app on the device can open it. */
export class NoViewerError extends Error {
  constructor() {
    super('No app can open this file');
    this.name = 'NoViewerError';
  }
}

/** Thrown when the address answered with a status that is not 2xx. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

export type DownloadAndOpen = (request: DownloadRequest) => Promise<void>;
