/*
 * Checks how TuvoFiles finds a message's bytes, makes its preview and hands the file to
 * FileOpener, with spies in place of the server calls. TuvoFiles remembers results between calls,
 * so it is cleared around each test; otherwise the default id m1 would carry one test's file into
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../../../auth/SessionEpoch';
import { MessageCenter } from '../../../components/dialogs/toast';
import * as firstPage from '../../../utils/pdfFirstPage';
import { FileOpener } from '../../../utils/FileOpener';
import { TuvoChatApi } from '../TuvoChatApi';
import { TuvoDocument } from '../TuvoDocument';
import { TuvoMessage } from '../TuvoMessage';
import { FILE_GONE_TEXT, TuvoFiles } from './TuvoFiles';

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Passes each byte as a separate argument, so it suits only short arrays like the ones here.
 */
const b64 = (u: Uint8Array) => btoa(String.fromCharCode(...u));
/**
 * Builds a new message on each call, so a result shared between two calls cannot depend on the
 * message object's identity.
 */
const kept = (id = 'm1', doc: Partial<ConstructorParameters<typeof TuvoDocument>[0]> = {}) =>
  new TuvoMessage(false, id, 'document', '', { document: new TuvoDocument({ filename: 'r.pdf', kept: true, ...doc }) });

/** A promise the test settles by hand. */
const deferred = <T,>() => {
  // The Promise constructor runs its callback synchronously, so resolve is already set when it is
  // returned; that is why the definite assignment holds.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => TuvoFiles.clear());
afterEach(() => TuvoFiles.clear());

describe('TuvoFiles.bytes', () => {
  it('shares one running download between every caller of the same message', async () => {
    const answer = deferred<Uint8Array | null>();
    const file = vi.spyOn(TuvoChatApi, 'file').mockReturnValue(answer.promise);
    const first = TuvoFiles.bytes(kept());
    const second = TuvoFiles.bytes(kept());
    // Identity, not equality: the second caller must get the very promise of the first, which an
    // async wrapper would break.
    expect(second).toBe(first);
    answer.resolve(bytes(1, 2));
    expect(await first).toEqual(bytes(1, 2));
    // Asked again after the download has settled, the bytes come from memory, so the count below
    // stays at one.
    expect(await TuvoFiles.bytes(kept())).toEqual(bytes(1, 2));
    expect(file).toHaveBeenCalledTimes(1);
  });

  it('tries again after a download that gave nothing', async () => {
    // The first null must not be remembered, or the second call would never reach the 9 and the
    // count would stay at one.
    const file = vi.spyOn(TuvoChatApi, 'file').mockResolvedValueOnce(null).mockResolvedValueOnce(bytes(9));
    expect(await TuvoFiles.bytes(kept())).toBeNull();
    expect(await TuvoFiles.bytes(kept())).toEqual(bytes(9));
    expect(file).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the inline copy first', { base64: b64(bytes(1)) }, null, bytes(9), bytes(1), []],
    ['the kept copy when the inline text is not Base64', { base64: '%%%' }, bytes(2), bytes(9), bytes(2), ['file']],
    ['the invoice when the kept copy has gone', {}, null, bytes(3), bytes(3), ['file', 'invoice']],
  ])('takes %s', async (_case, doc, fromServer, fromInvoice, expected, asked) => {
    // Records the order of the requests. In the second case '%%%' fails to decode, the server copy
    // gives 2, and the list is just 'file', although the invoice could have given 9.
    const calls: string[] = [];
    vi.spyOn(TuvoChatApi, 'file').mockImplementation(() => (calls.push('file'), Promise.resolve(fromServer)));
    vi.spyOn(TuvoChatApi, 'invoicePdf').mockImplementation(() => (calls.push('invoice'), Promise.resolve(fromInvoice)));
    const m = new TuvoMessage(false, 'x', 'document', '', { invoiceId: '12', document: new TuvoDocument({ kept: true, ...doc }) });
    expect(await TuvoFiles.bytes(m)).toEqual(expected);
    expect(calls).toEqual(asked);
  });

  it('asks for the invoice PDF in the default format when the reply has no document', async () => {
    const invoice = vi.spyOn(TuvoChatApi, 'invoicePdf').mockResolvedValue(bytes(4));
    expect(await TuvoFiles.bytes(new TuvoMessage(false, 'i', 'document', '[PDF] Invoice_12.pdf', { invoiceId: '12' }))).toEqual(bytes(4));
    // The argument list is compared as a whole, so passing a format as well would fail here.
    expect(invoice).toHaveBeenCalledWith('12');
  });

  it('hands a file fetched for a session that has ended to nobody, and forgets it at sign-out', async () => {
    const answer = deferred<Uint8Array | null>();
    vi.spyOn(TuvoChatApi, 'file').mockReturnValueOnce(answer.promise).mockResolvedValueOnce(bytes(7));
    const pending = TuvoFiles.bytes(kept());
    // The session ends while the download is still running. Its late answer, 1, must reach neither
    // the waiting caller, who gets null, nor the memory: the next call for the same id downloads
    // again and gets 7.
    SessionEpoch.bump();
    TuvoFiles.clear();
    answer.resolve(bytes(1));
    expect(await pending).toBeNull();
    expect(await TuvoFiles.bytes(kept())).toEqual(bytes(7));
  });
});

describe('TuvoFiles.preview', () => {
  it('makes the first-page image once per message and keeps a failed one', async () => {
    // Unlike bytes, which retries after null, preview remembers the failure: two calls make one
    // request, and with nothing to draw the page renderer is not reached.
    vi.spyOn(TuvoChatApi, 'file').mockResolvedValue(null);
    const draw = vi.spyOn(firstPage, 'pdfFirstPage');
    expect(await TuvoFiles.preview(kept())).toBeNull();
    expect(await TuvoFiles.preview(kept())).toBeNull();
    expect(TuvoChatApi.file).toHaveBeenCalledTimes(1);
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('TuvoFiles.act', () => {
  it('says the file has gone when there are no bytes, and opens nothing', async () => {
    vi.spyOn(TuvoChatApi, 'file').mockResolvedValue(null);
    const open = vi.spyOn(FileOpener, 'open');
    await TuvoFiles.act(kept(), 'open');
    expect(MessageCenter.instance.snapshot?.text).toBe(FILE_GONE_TEXT);
    expect(open).not.toHaveBeenCalled();
  });

  // Pairs each action with the FileOpener method it must reach; the const assertion keeps the
  // names as literals, which the typed spy needs.
  it.each([
    ['open', 'open'],
    ['forward', 'share'],
    ['save', 'saveToPhone'],
  ] as const)('hands "%s" to FileOpener.%s under the file name', async (action, method) => {
    vi.spyOn(TuvoChatApi, 'file').mockResolvedValue(bytes(5));
    const call = vi.spyOn(FileOpener, method).mockResolvedValue();
    await TuvoFiles.act(kept('m', { filename: 'stock.xlsx' }), action);
    // Only the bytes and the file name are compared; further arguments are left open.
    expect(call.mock.calls[0].slice(0, 2)).toEqual([bytes(5), 'stock.xlsx']);
  });

  it('does nothing once the view that asked has gone', async () => {
    vi.spyOn(TuvoChatApi, 'file').mockResolvedValue(bytes(5));
    const share = vi.spyOn(FileOpener, 'share');
    // The bytes are available here, so stillShown returning false is what must stop the share.
    await TuvoFiles.act(kept(), 'forward', { stillShown: () => false });
    expect(share).not.toHaveBeenCalled();
  });
});
