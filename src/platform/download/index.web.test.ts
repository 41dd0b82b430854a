import { downloadAndOpen as openInBrowser } from './index.web';
import { DownloadStatusError } from './types';

const request = { url: 'http://store/a.pdf?sig=1', localPath: null, fileName: 'a.pdf' };

describe('in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('a refused address is not saved as the document', async () => {
    const blob = jest.fn();
    global.fetch = jest.fn(async () => ({ ok: false, status: 403, blob })) as never;
    await expect(openInBrowser(request)).rejects.toEqual(new DownloadStatusError(403));
    expect(global.fetch).toHaveBeenCalledWith(request.url);
    // The body is left unread, because the status is checked before a blob is made.
    expect(blob).not.toHaveBeenCalled();
  });
});
