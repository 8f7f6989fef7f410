/*
 * Checks the browser's downloadToCache: a good reply becomes a blob: address whose bytes can be
 * read back, and a reply outside 2xx rejects with its status but not the address. The replies come
 * from the fetch stub, which also records each request in `calls`.
 */
import { type Blob as NodeBlob, resolveObjectURL } from 'buffer';
import { URL as NodeURL } from 'url';

import { calls, stubFetch, text } from '../../test/fetchStub';
import { downloadToCache } from './download.web';

const ADDRESS = 'https://bridge.example/files/7?key=s3cret';

// The native preset's URL keeps blobs in the native blob module; Node's stands in for the browser.
beforeEach(() => {
  // resolveObjectURL finds only blobs registered through Node's own URL, so the address has to be
  // made there for the bytes to be read back.
  jest
    .spyOn(URL, 'createObjectURL')
    .mockImplementation((blob) => NodeURL.createObjectURL(blob as unknown as NodeBlob));
});

afterEach(() => jest.restoreAllMocks());

describe('downloadToCache in the browser', () => {
  it('returns a blob: address holding the downloaded bytes', async () => {
    stubFetch(() => text('%PDF-1.4', 200));
    // Wraps the stubbed fetch, so the test can count the calls made through `send` and compare
    // them with the requests recorded.
    const send = jest.fn((input: string, init?: RequestInit) => fetch(input, init));
    const { uri } = await downloadToCache(ADDRESS, 'factura.pdf', send);
    expect(uri).toMatch(/^blob:/);
    await expect(resolveObjectURL(uri)?.text()).resolves.toBe('%PDF-1.4');
    // Through the caller's fetch alone.
    expect(send).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => [c.method, c.url])).toEqual([['GET', ADDRESS]]);
  });

  it.each([301, 404, 500])('rejects on HTTP %i, without the address', async (status) => {
    stubFetch(() => text('Not found', status));
    const failure = downloadToCache(ADDRESS, 'factura.pdf', fetch);
    await expect(failure).rejects.toThrow(`HTTP ${status}`);
    await expect(failure).rejects.not.toThrow(/s3cret|bridge\.example/);
  });
});
