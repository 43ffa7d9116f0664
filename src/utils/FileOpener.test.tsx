/*
 * Follows a file from `FileOpener` to each place it can end up: the in-app PDF page, another app,
 * the save dialog, the share sheet or the no-app sheet. The platform services are fakes that
 * record what they were given and can be told to refuse or fail. The PDF page is replaced by a
 * mock. Tests that expect a sheet or a message on screen render the hosts first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MessageCenter } from '../components/dialogs/toast';
import { closeEverything, renderWithHosts } from '../components/navigation/testHosts';
import { installedFakes } from '../platform/fakes';
import { FileOpener, SAVE_FAILED_TEXT } from './FileOpener';
import { NO_APP_TEXT } from './NoAppSheet';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted with
 * it.
 */
const openPdf = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('./PdfViewPage', () => ({ PdfViewPage: { open: openPdf } }));

afterEach(() => closeEverything());

const bytes = new Uint8Array([1, 2, 3]);
const xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('FileOpener.open', () => {
  // PDFs return before any temporary file is written, hence the empty list of opener calls.
  it('shows a PDF in the app whatever the case of its name', async () => {
    await FileOpener.open(bytes, 'REPORT.PDF');
    expect(openPdf).toHaveBeenCalledWith(bytes, 'REPORT.PDF');
    expect(installedFakes().fileOpener.calls).toEqual([]);
  });

  // '#' and '/' each become '_' while the space stays. A '/' left in the name would point into a
  // directory 'Stock #3'.
  it('hands any other file to another app from a temporary file under its safe name', async () => {
    const fakes = installedFakes();
    await FileOpener.open(bytes, 'Stock #3/2025.xlsx');
    expect(fakes.fileOpener.opened).toEqual([{ path: '/tmp/tuvo/Stock _3_2025.xlsx', mimeType: xlsx }]);
    expect(fakes.fileSystem.files.get('/tmp/tuvo/Stock _3_2025.xlsx')).toEqual(bytes);
  });

  it('overwrites one temporary file with two exports of the same name', async () => {
    const fakes = installedFakes();
    await FileOpener.open(new Uint8Array([1]), 'export.csv');
    await FileOpener.open(new Uint8Array([2]), 'export.csv');
    expect([...fakes.fileSystem.files.keys()]).toEqual(['/tmp/tuvo/export.csv']);
    expect(fakes.fileSystem.files.get('/tmp/tuvo/export.csv')).toEqual(new Uint8Array([2]));
  });

  // Both cases reach the same sheet: a refusal leaves `opened` false, and a failed write is caught
  // and logged before `opened` can be set.
  it.each([
    ['no app takes the file', () => installedFakes().fileOpener.setAnswer(false)],
    ['the temporary file cannot be written', () => (installedFakes().fileSystem.failWith = 'disk full')],
  ])('offers to save or share when %s', async (_case, arrange) => {
    renderWithHosts();
    arrange();
    let done = false;
    // Not awaited, because `open` resolves only after the sheet has been answered; awaiting it
    // here would hang the test. `done` records that it has resolved.
    act(() => void FileOpener.open(bytes, 'notes.txt').then(() => (done = true)));
    await screen.findByText(NO_APP_TEXT);
    expect(screen.getByRole('heading', { name: 'notes.txt' })).toBeTruthy();
    // Sharing writes the temporary file again, so the write has to work by now; otherwise `share`
    // would only log the failure and record no file.
    installedFakes().fileSystem.failWith = null;
    fireEvent.click(screen.getByText('Open with / share'));
    await waitFor(() => expect(done).toBe(true));
    expect(installedFakes().share.files).toEqual([{ path: '/tmp/tuvo/notes.txt', mimeType: 'application/octet-stream' }]);
  });

  // Only an explicit `false` holds the sheet back; with no callback given it is shown.
  it('shows no sheet when the calling view has gone', async () => {
    renderWithHosts();
    installedFakes().fileOpener.setAnswer(false);
    await FileOpener.open(bytes, 'notes.txt', { stillShown: () => false });
    expect(screen.queryByText(NO_APP_TEXT)).toBeNull();
  });
});

describe('FileOpener.saveToPhone', () => {
  // The safe name goes to the save dialog, the name as given into the message. `head` holds the
  // bytes 1, 2, 3 as characters.
  it('saves under the safe name and says "Saved" with the name as given', async () => {
    renderWithHosts();
    await act(() => FileOpener.saveToPhone(bytes, 'Invoice #12.pdf'));
    expect(installedFakes().saveFile.saved).toEqual([{ name: 'Invoice _12.pdf', mimeType: 'application/pdf', size: 3, head: '\u0001\u0002\u0003' }]);
    expect(screen.getByText('Saved Invoice #12.pdf')).toBeTruthy();
  });

  it('stays silent when the dialog is cancelled', async () => {
    installedFakes().saveFile.setChoosePlace(false);
    // Compared by identity below, so a message added in between would show up as a different
    // snapshot.
    const before = MessageCenter.instance.snapshot;
    await FileOpener.saveToPhone(bytes, 'a.pdf');
    expect(MessageCenter.instance.snapshot).toBe(before);
  });

  it('suggests sharing when the file cannot be saved', async () => {
    renderWithHosts();
    installedFakes().saveFile.failWith = 'denied';
    await act(() => FileOpener.saveToPhone(bytes, 'a.pdf'));
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
  });
});
