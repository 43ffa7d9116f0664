import { debugLog } from '../../utils/debugLog';
import type { Microphone, MicrophoneCapture, MicrophoneOptions, SamplesListener } from './index';

const processorName = 'tuvo-capture';

// Runs on the audio thread: gathers mono frames and posts them in blocks, and everything left
// when asked to flush, followed by a "flushed" mark.
const processorSource = `
class TuvoCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(4096);
    this.used = 0;
    this.port.onmessage = () => {
      this.port.postMessage(this.block.slice(0, this.used));
      this.used = 0;
      this.port.postMessage('flushed');
    };
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      let i = 0;
      while (i < channel.length) {
        const n = Math.min(channel.length - i, this.block.length - this.used);
        this.block.set(channel.subarray(i, i + n), this.used);
        this.used += n;
        i += n;
        if (this.used === this.block.length) {
          this.port.postMessage(this.block.slice(0));
          this.used = 0;
        }
      }
    }
    return true;
  }
}
registerProcessor('${processorName}', TuvoCapture);
`;

const flushWaitMs = 500;

/**
 * `getUserMedia` with an audio worklet that hands over the raw samples. Chromium and the Android
 * WebView both serve it (the WebView asks for the record-audio permission itself).
 */
export class BrowserMicrophone implements Microphone {
  async open(options: MicrophoneOptions, onSamples: SamplesListener): Promise<MicrophoneCapture | null> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof AudioContext === 'undefined') return null;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: 1,
          autoGainControl: options.autoGain,
          echoCancellation: options.echoCancellation,
          noiseSuppression: options.noiseSuppression,
        },
      });
    } catch (e) {
      debugLog(`Microphone refused: ${String(e)}`);
      return null;
    }
    const context = new AudioContext();
    const moduleUrl = URL.createObjectURL(new Blob([processorSource], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(moduleUrl);
      if (context.state === 'suspended') await context.resume();
    } catch (e) {
      debugLog(`Audio capture could not start: ${String(e)}`);
      stream.getTracks().forEach((t) => t.stop());
      void context.close();
      return null;
    } finally {
      URL.revokeObjectURL(moduleUrl);
    }
    const source = context.createMediaStreamSource(stream);
    // One explicit channel: the node mixes a stereo microphone down to mono.
    const node = new AudioWorkletNode(context, processorName, { channelCount: 1, channelCountMode: 'explicit', channelInterpretation: 'speakers' });
    const rate = context.sampleRate;
    let onFlushed: (() => void) | null = null;
    node.port.onmessage = (e: MessageEvent<Float32Array | string>) => {
      if (e.data === 'flushed') onFlushed?.();
      else if (e.data instanceof Float32Array && e.data.length > 0) onSamples(e.data, rate);
    };
    source.connect(node);
    // Connected to the output (it writes silence) so the graph keeps pulling it.
    node.connect(context.destination);
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, flushWaitMs);
          onFlushed = () => {
            clearTimeout(timer);
            resolve();
          };
          node.port.postMessage('flush');
        });
        node.port.onmessage = null;
        source.disconnect();
        node.disconnect();
        stream.getTracks().forEach((t) => t.stop());
        await context.close().catch(() => undefined);
      },
    };
  }
}
