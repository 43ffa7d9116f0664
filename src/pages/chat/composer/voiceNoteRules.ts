/** A recording stops by itself, and is sent, at this many seconds. */
export const voiceLimitSeconds = 150;
/** Shorter recordings are not sent. */
export const voiceMinSeconds = 1;
export const voiceSampleRate = 16_000;
export const voiceUploadName = 'voice.wav';
export const voiceMimeType = 'audio/wav';

export const micRefusedText = 'Allow the microphone to send voice notes.';
export const tooShortText = 'Hold on a little longer to record.';

/** The recording's path in the temporary directory. */
export const voiceNotePath = (tempDirectory: string, nowMs: number): string => `${tempDirectory}/tuvo_voice_${nowMs}.wav`;

/** Minutes and two-digit seconds: "0:07", "2:30". */
export const voiceClock = (seconds: number): string => {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};
