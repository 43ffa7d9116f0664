/*
 * Checks that a session's loads and notices start once per session, and that the notices wait for
 * a drawn chat. The chat's ready flag and listeners are replaced by local variables and the timers
 * are faked, so each case decides when the chat is ready and when a frame passes. The module under
 * test keeps its marks between cases, so the set-up stops the work and bumps the epoch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../auth/SessionEpoch';
import { CapabilitiesService } from '../capabilities/CapabilitiesService';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import { TuvoNotifications } from '../services/notifications/TuvoNotifications';
import { startSessionLoads, startSignedInWork, stopSignedInWork } from './signedInWork';

describe('signed-in work', () => {
  let ready = false;
  let chatListeners: (() => void)[] = [];
  // Made inside each case, after the set-up has run, so the set-up's own stop is not counted.
  const spies = () => ({
    capabilities: vi.spyOn(CapabilitiesService.instance, 'load').mockResolvedValue(),
    chat: vi.spyOn(TuvoChatController.instance, 'load').mockResolvedValue(),
    start: vi.spyOn(TuvoNotifications.instance, 'start').mockResolvedValue(),
    stop: vi.spyOn(TuvoNotifications.instance, 'stop').mockResolvedValue(),
  });
  const chatBecomesReady = () => {
    // The flag turns before the listeners run: a listener reads it again and stays subscribed
    // while it is false.
    ready = true;
    chatListeners.forEach((fn) => fn());
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    ready = false;
    chatListeners = [];
    vi.spyOn(TuvoChatController.instance, 'ready', 'get').mockImplementation(() => ready);
    vi.spyOn(TuvoChatController.instance, 'subscribe').mockImplementation((fn) => {
      chatListeners.push(fn);
      // Builds a new array, so a listener that unsubscribes while it is being called does not
      // disturb the loop over the old one.
      return () => (chatListeners = chatListeners.filter((f) => f !== fn));
    });
    stopSignedInWork();
    SessionEpoch.bump();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('asks for the capabilities and the conversation once per session, the start and the gate both calling', () => {
    const s = spies();
    startSessionLoads();
    startSignedInWork();
    startSignedInWork();
    expect([s.capabilities.mock.calls.length, s.chat.mock.calls.length]).toEqual([1, 1]);

    stopSignedInWork();
    SessionEpoch.bump();
    startSignedInWork();
    expect([s.capabilities.mock.calls.length, s.chat.mock.calls.length]).toEqual([2, 2]);
  });

  it('starts the notices only once the chat has its first page and a frame has been drawn', () => {
    const s = spies();
    startSignedInWork();
    vi.advanceTimersByTime(5000);
    expect(s.start).not.toHaveBeenCalled();

    chatBecomesReady();
    expect(s.start).not.toHaveBeenCalled();
    // Enough for one frame and the zero timeout set inside it, but far short of the one-second
    // fallback, which fires in the next wait and must not start the notices again.
    vi.advanceTimersByTime(20);
    expect(s.start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    startSignedInWork();
    vi.advanceTimersByTime(5000);
    expect(s.start).toHaveBeenCalledTimes(1);
  });

  it('never starts the notices of a session that ended before its chat was ready', () => {
    const s = spies();
    startSignedInWork();
    SessionEpoch.bump();
    stopSignedInWork();
    // The ended session's listener is still subscribed and does run; the epoch check in its
    // callback is what holds the notices back.
    chatBecomesReady();
    vi.advanceTimersByTime(5000);
    expect(s.start).not.toHaveBeenCalled();
    expect(s.stop).toHaveBeenCalledTimes(1);
  });
});
