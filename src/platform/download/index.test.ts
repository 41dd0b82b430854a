/*
 * Runs the device download against mocked file-system and sharing modules. Each case picks the
 * status the download answers with and whether sharing is available, then checks the error type
 * and whether the file was shared.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { downloadAndOpen as openOnDevice } from './index';
import { DownloadStatusError, NoViewerError } from './types';

jest.mock('expo-file-system/legacy', () => ({ downloadAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const download = downloadAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const request = {
  url: 'http://store/a.pdf?sig=1',
  localPath: 'file:///cache/a.pdf',
  fileName: 'a.pdf',
};

beforeEach(() => {
  download.mockReset();
  share.mockReset();
  // Sharing is available unless a case says otherwise; mockReset drops the earlier answer, so it
  // is given again here.
  available.mockReset().mockResolvedValue(true);
});

describe('on a device', () => {
  test.each([
    ['a 2xx download is shared', 200, true, null],
    ['a 403 is not opened as the document', 403, true, DownloadStatusError],
    ['a 404 is not opened either', 404, true, DownloadStatusError],
    ['no app to open it', 200, false, NoViewerError],
  ] as const)('%s', async (_name, status, canShare, error) => {
    download.mockResolvedValue({ status, uri: request.localPath, mimeType: 'application/pdf' });
    available.mockResolvedValue(canShare);
    const run = openOnDevice(request);
    if (error) await expect(run).rejects.toBeInstanceOf(error);
    else await run;
    // The download is attempted in every case; a bad status or an absent viewer is found only
    // afterwards, and then nothing is shared.
    expect(download).toHaveBeenCalledWith(request.url, request.localPath);
    expect(share).toHaveBeenCalledTimes(error ? 0 : 1);
  });
});
