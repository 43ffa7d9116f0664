/*
 * Opens the video page through VideoPage.open and plays the part of the browser: media events are
 * dispatched by hand, and the tests read what is drawn and which player methods were called. The
 * `paused` variable stands behind the element's getter, so a test sets it before sending the
 * matching event.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeEverything, pressBack, renderWithHosts } from '../../components/navigation/testHosts';
import { VIDEO_FAILED_TEXT, VideoPage } from './VideoPage';

// jsdom has no media playback: the element's controls are scripted here.
let paused = true;
/**
 * Made anew before each test, so the call counts start at zero.
 */
let play: Mock<() => Promise<void>>;
let pause: Mock<() => void>;
let load: Mock<() => void>;

beforeEach(() => {
  paused = true;
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  load = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(load);
  // The getter reads the variable at the time of the call, so a test changes the state by plain
  // assignment.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
});

afterEach(() => closeEverything());

const videoEl = () => document.querySelector('video')!;
/**
 * act flushes the state updates that the listeners cause before the next expectation runs.
 */
const media = (type: string) => act(() => void videoEl().dispatchEvent(new Event(type)));

const openPage = (caption?: string) => {
  renderWithHosts();
  // act runs its callback synchronously, so the promise is set before the return; the compiler
  // cannot see that, hence the `!`.
  let closed!: Promise<void>;
  act(() => {
    closed = VideoPage.open('https://example.test/tuvo/assets/intro.mp4', caption);
  });
  return closed;
};

describe('VideoPage', () => {
  it('is titled "Video" without a caption and shows a progress circle until ready', () => {
    void openPage();
    expect(screen.getByRole('heading', { name: 'Video' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeTruthy();
  });

  it('shows the error text when the address cannot be reached', () => {
    void openPage('Adding a product');
    expect(screen.getByRole('heading', { name: 'Adding a product' })).toBeTruthy();
    media('error');
    expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error text when playback cannot start', async () => {
    // The rejection is handled in a later microtask, so the text has to be awaited with
    // findByText.
    play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    void openPage();
    media('loadedmetadata');
    await screen.findByText(VIDEO_FAILED_TEXT);
  });

  it('starts once ready, and a tap pauses with the play icon over the picture', () => {
    void openPage();
    media('loadedmetadata');
    expect(play).toHaveBeenCalledTimes(1);
    // Set before the event, because the page reads `paused` while it handles 'playing'; the other
    // way round it would still draw the play icon.
    paused = false;
    media('playing');
    expect(screen.queryByLabelText('Play')).toBeNull();
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeTruthy();

    // The click handler sits on the box around the video, and the click reaches it by bubbling.
    fireEvent.click(videoEl());
    expect(pause).toHaveBeenCalled();
    paused = true;
    media('pause');
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('never starts and releases the player when left before the video was ready', async () => {
    const closed = openPage();
    // Kept in a variable because the element can no longer be found in the document once the page
    // is gone, yet it must still receive a late event.
    const el = videoEl();
    expect(pressBack()).toBe(true);
    await closed;
    expect(load).toHaveBeenCalled();
    // Metadata arriving while the page slides away, and after it is gone.
    act(() => void el.dispatchEvent(new Event('loadedmetadata')));
    await waitFor(() => expect(document.querySelector('video')).toBeNull());
    act(() => void el.dispatchEvent(new Event('loadedmetadata')));
    expect(play).not.toHaveBeenCalled();
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
  });
});
