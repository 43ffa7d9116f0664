/*
 * Drives the composer's other inputs through the screen: attachments, the customer dialog and
 * voice notes. The tests act by accessible names and then look at two places, the spied send
 * functions and the installed platform fakes for files, camera, microphone and haptics. Fakes are
 * primed before the tap that uses them. The voice tests also replace the clock, which the shared
 * clean-up puts back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeEverything } from '../../../components/navigation/testHosts';
import { installedFakes } from '../../../platform/fakes';
import { press, renderComposer, spyOnSends, typeIn } from './composerTestKit';

let sends: ReturnType<typeof spyOnSends>;

beforeEach(() => {
  sends = spyOnSends();
});

afterEach(() => {
  // Menus and dialogs left open would be found by the next test's lookups.
  closeEverything();
  vi.useRealTimers();
});

/** Opens the plus menu and picks an entry. */
const plus = async (entry: string): Promise<void> => {
  // The menu entry is awaited because the menu may appear only after the click has been handled.
  fireEvent.click(screen.getByRole('button', { name: 'Photo, file, customer, quick actions' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
};

describe('attachments', () => {
  it('shows a picked PDF with its size and sends it with the typed text as caption, even a slash command', async () => {
    installedFakes().filePicker.setNextFile({ name: 'invoice.pdf', bytes: new Uint8Array(2048) });
    const { input, field } = renderComposer();
    await plus('Files');
    const preview = await screen.findByRole('group', { name: 'Attachment invoice.pdf' });
    expect(within(preview).getByText('2 KB')).toBeTruthy();
    expect(within(preview).getByText('PDF')).toBeTruthy();
    // The text box has another name while an attachment is pending, so finding it by this one also
    // proves that the composer changed its mode.
    const caption = await screen.findByRole('textbox', { name: 'Add a message (optional)' });
    typeIn(caption, ' /today ');
    press(caption, 'Enter');
    // The typed ' /today ' arrives trimmed as the caption, and the next line shows that it did not
    // go out as text of its own.
    expect(sends.sendFile).toHaveBeenCalledWith('file', 'application/pdf', { bytes: new Uint8Array(2048), fileName: 'invoice.pdf', caption: '/today' });
    expect(sends.sendText).not.toHaveBeenCalled();
    expect(field.text).toBe('');
    expect(screen.queryByRole('group', { name: /^Attachment/ })).toBeNull();
    expect(input()).toBeTruthy();
    expect(installedFakes().filePicker.calls[0].args[0]).toEqual(['pdf', 'jpg', 'jpeg', 'png', 'webp']);
  });

  // The limit is 15 × 1024 × 1024 = 15,728,640 bytes and is itself allowed; one byte more is
  // refused.
  it.each([
    [15_728_640, true],
    [15_728_641, false],
  ])('takes a file of %i bytes: %s', async (size, taken) => {
    installedFakes().filePicker.setNextFile({ name: 'big.pdf', bytes: new Uint8Array(size) });
    renderComposer();
    await plus('Files');
    if (taken) {
      expect(await screen.findByRole('group', { name: 'Attachment big.pdf' })).toBeTruthy();
    } else {
      expect(await screen.findByText('That file is too big (15 MB at most).')).toBeTruthy();
      expect(screen.queryByRole('group', { name: /^Attachment/ })).toBeNull();
    }
  });

  it('says so when the picked file cannot be read', async () => {
    installedFakes().filePicker.setNextFile({ name: 'locked.pdf', bytes: [1], unreadable: true });
    renderComposer();
    await plus('Files');
    expect(await screen.findByText('Could not read that file.')).toBeTruthy();
  });

  it('sends a picked image file as a photo of its type', async () => {
    installedFakes().filePicker.setNextFile({ name: 'shelf.webp', bytes: [9, 9] });
    renderComposer();
    await plus('Files');
    press(await screen.findByRole('textbox', { name: 'Add a message (optional)' }), 'Enter');
    // The image came in through the file picker, yet it goes out as 'photo'. With nothing typed
    // the caption is an empty text, not a missing member.
    expect(sends.sendFile).toHaveBeenCalledWith('photo', 'image/webp', { bytes: Uint8Array.from([9, 9]), fileName: 'shelf.webp', caption: '' });
  });

  it.each([
    ['Camera', 'camera'],
    ['Photos', 'gallery'],
  ])('asks the %s for one photo at quality 85 and at most 2200 px wide', async (entry, source) => {
    const { camera } = installedFakes();
    camera.setNextPhoto({ bytes: [1, 2, 3], name: 'Scan.PNG' });
    renderComposer();
    await plus(entry);
    fireEvent.click(await screen.findByRole('button', { name: 'Send (Enter)' }));
    expect(camera.calls[0].args).toEqual([source, { quality: 85, maxWidth: 2200 }]);
    // The upper-case ending of 'Scan.PNG' still gives image/png, while the file name keeps its own
    // spelling.
    expect(sends.sendFile).toHaveBeenCalledWith('photo', 'image/png', { bytes: Uint8Array.from([1, 2, 3]), fileName: 'Scan.PNG', caption: '' });
  });

  it('drops the attachment from its close button, and nothing is picked when the camera is closed', async () => {
    const { camera } = installedFakes();
    camera.setNextPhoto({ bytes: [1] });
    // The photos are queued: the first pick gets the picture, the second gets null, which stands
    // for a camera closed without a shot.
    camera.setNextPhoto(null);
    renderComposer();
    await plus('Photos');
    fireEvent.click(await screen.findByRole('button', { name: 'Remove attachment' }));
    expect(screen.queryByRole('group', { name: /^Attachment/ })).toBeNull();
    await plus('Camera');
    // Waits until the camera was really asked a second time; checked earlier, the missing preview
    // would prove nothing.
    await vi.waitFor(() => expect(camera.calls).toHaveLength(2));
    expect(screen.queryByRole('group', { name: /^Attachment/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Ask Tuvo' })).toBeTruthy();
  });
});

describe('the customer dialog', () => {
  // Outer spaces are cut and inner ones kept, and one filled field is enough. The null row stands
  // for no send at all: both fields are blank once trimmed.
  it.each([
    ['  Alice Uwase ', ' 0788 123 456 ', ['Alice Uwase', '0788 123 456']],
    ['', '0788123456', ['', '0788123456']],
    ['Alice', '', ['Alice', '']],
    ['  ', ' ', null],
  ])('sends name %j and phone %j as %j', async (name, phone, sent) => {
    renderComposer();
    await plus('Customer');
    const dialog = await screen.findByRole('dialog', { name: 'Save a customer' });
    typeIn(within(dialog).getByLabelText('Name'), name);
    typeIn(within(dialog).getByLabelText('Phone'), phone);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send to Tuvo' }));
    // Lets waiting promise callbacks run first, so that a late send would be caught by the check
    // that none happened.
    await act(() => Promise.resolve());
    if (sent) expect(sends.sendContact).toHaveBeenCalledWith(...sent);
    else expect(sends.sendContact).not.toHaveBeenCalled();
  });

  it('sends nothing when cancelled', async () => {
    renderComposer();
    await plus('Customer');
    const dialog = await screen.findByRole('dialog', { name: 'Save a customer' });
    typeIn(within(dialog).getByLabelText('Name'), 'Alice');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(() => Promise.resolve());
    expect(sends.sendContact).not.toHaveBeenCalled();
  });
});

describe('voice notes', () => {
  const startAt = new Date(2025, 2, 7, 10, 0).getTime();

  const startRecording = async (): Promise<void> => {
    // Only the interval and the date are faked, before the tap that starts the recording.
    // `setTimeout` stays real, so an awaited lookup that finds nothing can still time out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(startAt);
    fireEvent.click(screen.getByRole('button', { name: 'Voice note' }));
    expect(await screen.findByText('Listening… speak to Tuvo')).toBeTruthy();
  };

  // Moves the faked date along with the interval; `act` has React apply the updates before the
  // next check.
  const tick = (seconds: number): void => {
    act(() => {
      vi.advanceTimersByTime(seconds * 1000);
    });
  };

  it('records 16 kHz mono WAV to the temp directory and sends it as voice.wav of audio/wav', async () => {
    const { microphone, fileSystem, haptics } = installedFakes();
    // 48,000 samples at 48 kHz are one second of sound. The length of the file follows from these
    // samples, not from the three seconds on the clock.
    microphone.setSamples(new Float32Array(48_000), 48_000);
    renderComposer();
    await startRecording();
    expect(haptics.calls.map((c) => [c.fn, ...c.args])).toContainEqual(['impact', 'medium']);
    tick(3);
    expect(screen.getByRole('timer').textContent).toBe('0:03');
    fireEvent.click(screen.getByRole('button', { name: 'Send voice note' }));
    // The name carries the moment the recording started; by the time of sending the faked clock is
    // 3000 ms further.
    const path = `/tmp/tuvo/tuvo_voice_${startAt}.wav`;
    await vi.waitFor(() => expect(sends.sendFile).toHaveBeenCalledWith('voice', 'audio/wav', { path, fileName: 'voice.wav' }));
    const wav = fileSystem.files.get(path)!;
    // In the WAV header the sample rate sits at byte 24 and the data size at byte 40, both
    // little-endian. One second of mono at 16,000 samples of two bytes gives 32,000.
    expect(new DataView(wav.buffer).getUint32(24, true)).toBe(16_000);
    expect(new DataView(wav.buffer).getUint32(40, true)).toBe(16_000 * 2);
    expect(microphone.isOpen).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Ask Tuvo' })).toBeTruthy();
  });

  it('refuses to send a recording stopped at 0:00', async () => {
    renderComposer();
    await startRecording();
    // No time has passed since the start, so the clock still reads 0:00. The refusal must release
    // the microphone all the same.
    fireEvent.click(screen.getByRole('button', { name: 'Send voice note' }));
    expect(await screen.findByText('Hold on a little longer to record.')).toBeTruthy();
    expect(sends.sendFile).not.toHaveBeenCalled();
    expect(installedFakes().microphone.isOpen).toBe(false);
  });

  it('stops and sends by itself when the clock reaches 2:30', async () => {
    renderComposer();
    await startRecording();
    // 149 seconds show as 2:29 and send nothing; the next second makes 150, and the note goes out
    // without a tap.
    tick(149);
    expect(screen.getByRole('timer').textContent).toBe('2:29');
    expect(sends.sendFile).not.toHaveBeenCalled();
    tick(1);
    await vi.waitFor(() => expect(sends.sendFile).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Listening… speak to Tuvo')).toBeNull();
  });

  it('discards without sending or writing a file', async () => {
    const { microphone, fileSystem } = installedFakes();
    renderComposer();
    await startRecording();
    tick(5);
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    await act(() => Promise.resolve());
    expect(sends.sendFile).not.toHaveBeenCalled();
    expect(microphone.isOpen).toBe(false);
    // An empty file system shows that the sound is not written to disk while recording, so a
    // discard leaves nothing to delete.
    expect(fileSystem.files.size).toBe(0);
  });

  it('asks to allow the microphone when it is refused', async () => {
    installedFakes().microphone.setAllowed(false);
    renderComposer();
    fireEvent.click(screen.getByRole('button', { name: 'Voice note' }));
    expect(await screen.findByText('Allow the microphone to send voice notes.')).toBeTruthy();
    expect(screen.queryByText('Listening… speak to Tuvo')).toBeNull();
  });

  it('hides a pending attachment while recording and shows it again after', async () => {
    installedFakes().filePicker.setNextFile({ name: 'invoice.pdf', bytes: [1] });
    renderComposer();
    await plus('Files');
    await screen.findByRole('group', { name: 'Attachment invoice.pdf' });
    // Recording only hides the preview; the attachment itself has to survive, since the discard
    // below brings it back without a new pick.
    await startRecording();
    expect(screen.queryByRole('group', { name: 'Attachment invoice.pdf' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(await screen.findByRole('group', { name: 'Attachment invoice.pdf' })).toBeTruthy();
  });

  it('lets the microphone go when the composer goes away mid-recording', async () => {
    const { view } = renderComposer();
    await startRecording();
    view.unmount();
    await act(() => Promise.resolve());
    expect(installedFakes().microphone.isOpen).toBe(false);
    // 200 seconds lie well past the 150-second limit, so an interval that outlived the composer
    // would have sent the note by now.
    tick(200);
    expect(sends.sendFile).not.toHaveBeenCalled();
  });
});
