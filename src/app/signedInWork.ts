import { SessionEpoch } from '../auth/SessionEpoch';
import { CapabilitiesService } from '../capabilities/CapabilitiesService';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import { TuvoNotifications } from '../services/notifications/TuvoNotifications';

let loadsStartedIn: number | null = null;
let noticesStartedIn: number | null = null;

/** After the next frame is drawn; a hidden page, which draws none, waits a second at most. */
const afterNextFrame = (fn: () => void): void => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 1000);
};

/** Runs `fn` once the chat has its first page (or knows it could not load it) and has drawn it. */
const afterChatReady = (fn: () => void): void => {
  const chat = TuvoChatController.instance;
  if (chat.ready) {
    afterNextFrame(fn);
    return;
  }
  const off = chat.subscribe(() => {
    if (!chat.ready) return;
    off();
    afterNextFrame(fn);
  });
};

/**
 * What a session asks for first: the capabilities and the conversation, together. Once per
 * session; a restored session calls it at start, before the shell is drawn.
 */
export const startSessionLoads = (): void => {
  const epoch = SessionEpoch.current;
  if (loadsStartedIn === epoch) return;
  loadsStartedIn = epoch;
  void CapabilitiesService.instance.load();
  void TuvoChatController.instance.load();
};

/**
 * A session's screen is up (restored or just signed in): its loads are asked for unless they
 * were; the notices wait until the chat has drawn, so their requests and bookkeeping do not hold
 * up the first screen. Once per session, however often it is called.
 */
export const startSignedInWork = (): void => {
  startSessionLoads();
  const epoch = SessionEpoch.current;
  if (noticesStartedIn === epoch) return;
  noticesStartedIn = epoch;
  afterChatReady(() => {
    if (SessionEpoch.isCurrent(epoch) && noticesStartedIn === epoch) void TuvoNotifications.instance.start();
  });
};

/** The session ended: the notices stop; the next session starts its work afresh. */
export const stopSignedInWork = (): void => {
  loadsStartedIn = null;
  noticesStartedIn = null;
  void TuvoNotifications.instance.stop();
};
