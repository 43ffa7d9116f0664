/** Voice processing of the capture; a voice note wants the raw signal, so all three are off for it. */
export interface MicrophoneOptions {
  autoGain: boolean;
  echoCancellation: boolean;
  noiseSuppression: boolean;
}

/** Mono samples in -1..1 as they arrive, at the capture's own rate. */
export type SamplesListener = (samples: Float32Array, sampleRate: number) => void;

/** A running capture. */
export interface MicrophoneCapture {
  /** Delivers the last samples, then releases the microphone. */
  stop(): Promise<void>;
}

/** The microphone as a stream of PCM samples. */
export interface Microphone {
  /** Starts capturing; null when the microphone is refused or missing. */
  open(options: MicrophoneOptions, onSamples: SamplesListener): Promise<MicrophoneCapture | null>;
}
