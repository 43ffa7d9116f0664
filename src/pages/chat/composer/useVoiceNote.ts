/*
 * Drives one voice note at a time from microphone to chat. Starting asks the recorder to write to
 * a new temporary path and, once it runs, sets a one-second clock going; stopping ends the clock
 * and then either discards the recording or sends it. The refs hold the truth that the callbacks
 * act on, while the two states only mirror it for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { toast } from '../../../components/dialogs/toast';
import { platform } from '../../../platform';
import { debugLog } from '../../../utils/debugLog';
import { TuvoChatController } from '../TuvoChatController';
import { VoiceRecorder } from './VoiceRecorder';
import {
  micRefusedText,
  tooShortText,
  voiceLimitSeconds,
  voiceMimeType,
  voiceMinSeconds,
  voiceNotePath,
  voiceUploadName,
} from './voiceNoteRules';

export interface VoiceNote {
  readonly recording: boolean;
  /** Whole seconds recorded so far. */
  readonly seconds: number;
  readonly start: () => void;
  /** Ends the recording; with `send` the note goes to the assistant (unless it is under a second). */
  readonly stop: (send: boolean) => void;
}

/**
 * The composer's voice notes: a recorder owned by the composer (released with it), a one-second
 * clock, the automatic stop-and-send at the limit, and the send itself.
 */
export const useVoiceNote = (): VoiceNote => {
  const alive = useIsMounted();
  const recorder = useRef<VoiceRecorder | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Kept in a ref beside the `seconds` state because the clock's callback and `stop` outlive the
  // render that made them and would see an old state value.
  const elapsed = useRef(0);
  const active = useRef(false);
  // True while `start` waits for the directory and the recorder. `active` is still false then, so
  // without this a second tap would start the recorder twice.
  const starting = useRef(false);
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);

  const stopTicker = (): void => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  useEffect(() => {
    // Made in the effect and not during render, so a repeated mount gets a fresh recorder after
    // the cleanup released the earlier one.
    const made = new VoiceRecorder();
    recorder.current = made;
    return () => {
      stopTicker();
      active.current = false;
      made.release();
      recorder.current = null;
    };
  }, []);

  const stop = useCallback(async (send: boolean): Promise<void> => {
    if (!active.current) return;
    // Cleared before the first await, so a tap and the automatic stop arriving together cannot
    // send the note twice.
    active.current = false;
    stopTicker();
    const rec = recorder.current;
    const length = elapsed.current;
    setRecording(false);
    if (!rec) return;
    if (!send) {
      await rec.cancel();
      return;
    }
    // The length counts finished clock ticks: a recording ended before the first tick has length
    // 0, is below the minimum of 1 and is discarded.
    if (length < voiceMinSeconds) {
      await rec.cancel();
      toast(tooShortText);
      return;
    }
    const path = await rec.stop();
    if (path === null) return;
    void TuvoChatController.instance.sendFile('voice', voiceMimeType, { path, fileName: voiceUploadName });
  }, []);

  const start = useCallback(async (): Promise<void> => {
    const rec = recorder.current;
    if (!rec || active.current || starting.current) return;
    starting.current = true;
    try {
      const path = voiceNotePath(await platform.fileSystem.tempDirectory(), Date.now());
      const started = await rec.start(path);
      // The unmount cleanup has already run by now, so a clock started after it would never be
      // cleared.
      if (!alive()) return;
      if (!started) {
        toast(micRefusedText);
        return;
      }
      void platform.haptics.impact('medium');
      active.current = true;
      elapsed.current = 0;
      setSeconds(0);
      setRecording(true);
      ticker.current = setInterval(() => {
        elapsed.current += 1;
        setSeconds(elapsed.current);
        // With a limit of 150 the 150th tick stops and sends; `stop` clears this interval itself.
        if (elapsed.current >= voiceLimitSeconds) void stop(true);
      }, 1000);
    } catch (e) {
      debugLog(`Voice note could not start: ${String(e)}`);
    } finally {
      starting.current = false;
    }
  }, [alive, stop]);

  return {
    recording,
    seconds,
    start: () => void start(),
    stop: (send) => void stop(send),
  };
};
