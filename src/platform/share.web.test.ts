/*
 * Checks the browser's sharing functions under different shapes of `navigator`: absent, without
 * `share`, and with `share` and `canShare` answering as each case needs. Files are read through
 * the fetch stub before they are shared, so file tests set up both a navigator and a reply. The
 * navigator is set back to undefined after each test.
 */
import { calls, stubFetch, text } from '../../test/fetchStub';
import { isFileShareAvailable, shareFile, shareText } from './share.web';

type FakeNavigator = { share?: jest.Mock; canShare?: jest.Mock };

function setNavigator(value: FakeNavigator | undefined): void {
  // Defined as a property because a plain assignment fails where `navigator` is a getter.
  // `configurable` lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

function abort(): Error {
  const error = new Error('Share canceled');
  // The name is what marks a closed sheet; the message is not looked at.
  error.name = 'AbortError';
  return error;
}

afterEach(() => setNavigator(undefined));

describe('share in a browser without navigator.share', () => {
  it.each([
    ['no navigator', undefined],
    ['a navigator without share', {}],
  ])('with %s, rejects every share and reports files as unavailable', async (_case, nav) => {
    setNavigator(nav);
    await expect(shareText('Hola')).rejects.toThrow(Error);
    await expect(isFileShareAvailable()).resolves.toBe(false);
    await expect(shareFile('https://bridge.example/f/factura.pdf', {}, fetch)).rejects.toThrow(Error);
  });
});

describe('share in a browser with navigator.share', () => {
  it('shares a text as text', async () => {
    const share = jest.fn(async () => undefined);
    setNavigator({ share });
    await shareText('Tu pedido va en camino');
    expect(share).toHaveBeenCalledWith({ text: 'Tu pedido va en camino' });
  });

  it.each([
    ['closing the sheet resolves', abort(), undefined],
    ['any other failure rejects', new Error('NotAllowedError'), 'NotAllowedError'],
  ])('%s', async (_case, error, thrown) => {
    // Rejects on every call, not once, because both the text share and the file share below run
    // into it. `canShare` must say yes, or shareFile would stop before reaching the sheet.
    setNavigator({ share: jest.fn().mockRejectedValue(error), canShare: jest.fn(() => true) });
    stubFetch(() => text('%PDF'));
    // Kept as functions so that each share starts only when its turn comes and its rejection is
    // awaited at once.
    const runs = [() => shareText('Hola'), () => shareFile('https://bridge.example/f/a.pdf', {}, fetch)];
    for (const run of runs) {
      if (thrown) await expect(run()).rejects.toThrow(thrown);
      else await expect(run()).resolves.toBeUndefined();
    }
  });

  // `share` is present in all three cases, so the answer depends on `canShare` alone. A missing
  // one counts as no.
  it.each([
    ['without canShare', undefined, false],
    ['when files cannot be shared', jest.fn(() => false), false],
    ['when files can be shared', jest.fn(() => true), true],
  ])('reports file sharing %s', async (_case, canShare, available) => {
    setNavigator({ share: jest.fn(), canShare });
    await expect(isFileShareAvailable()).resolves.toBe(available);
  });

  it('shares a fetched address as a named file of the given type', async () => {
    const share = jest.fn(async () => undefined);
    setNavigator({ share, canShare: jest.fn(() => true) });
    stubFetch(() => text('%PDF-1.4'));
    await shareFile(
      'https://bridge.example/f/factura%2012.pdf?key=s3cret',
      {
        mimeType: 'application/pdf',
        dialogTitle: 'Factura',
      },
      fetch,
    );
    expect(calls.map((c) => c.url)).toEqual(['https://bridge.example/f/factura%2012.pdf?key=s3cret']);
    // The mock is typed as taking no arguments, hence the cast to reach the data it was given.
    const [data] = share.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    expect(data.title).toBe('Factura');
    // The name comes from the path alone: "factura%2012.pdf" is decoded to "factura 12.pdf", and
    // the query with its key is left out.
    expect(data.files.map((f) => [f.name, f.type])).toEqual([['factura 12.pdf', 'application/pdf']]);
    await expect(data.files[0].text()).resolves.toBe('%PDF-1.4');
  });

  // Each case breaks one step only: the 404 comes with a willing `canShare`, and the refusal with
  // a readable file.
  it.each([
    ['the file cannot be read', () => text('Not found', 404), () => true],
    ['the browser refuses this file', () => text('%PDF'), () => false],
  ])('rejects without sharing when %s', async (_case, reply, canShare) => {
    const share = jest.fn();
    setNavigator({ share, canShare: jest.fn(canShare) });
    stubFetch(reply);
    await expect(shareFile('https://bridge.example/f/factura.pdf', {}, fetch)).rejects.toThrow(Error);
    expect(share).not.toHaveBeenCalled();
  });
});
