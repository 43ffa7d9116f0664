/*
 * Plays one video full screen as a page of the navigation stack. The media element holds the real
 * state: its events copy a snapshot into `view`, which drives the drawing, while taps and seeks
 * act on the element and come back as events. The element is mounted but hidden until its metadata
 * arrives, because it has to load to report anything. Closing the page or changing the url runs
 * the effect's cleanup, which stops listening and then drops the source.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import { NavStack } from '../../components/navigation/NavStack';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { useNavEntry, usePageTitleId } from '../../components/navigation/navEntryContext';
import { brandGreen } from '../../theme/TuvoTheme';

export const VIDEO_FAILED_TEXT = 'The video could not play. Check your connection.';

interface VideoPageProps {
  url: string;
  caption?: string | null;
}

/** What the page draws of the player; refreshed from the element's events. */
interface PlayerView {
  /**
   * True once metadata has arrived and playback was asked for; it is the effect's `started`, not a
   * property of the element.
   */
  ready: boolean;
  playing: boolean;
  /**
   * Position, duration and buffered are in seconds; a duration of 0 means unknown.
   */
  position: number;
  duration: number;
  buffered: number;
}

const idle: PlayerView = { ready: false, playing: false, position: 0, duration: 0, buffered: 0 };

/** Fraction of the bar under a pointer, clamped to the bar. */
const fractionAt = (e: PointerEvent<HTMLElement>): number => {
  // Measured on currentTarget, the whole slider, since the pointer may be over one of the partly
  // filled inner bars.
  const r = e.currentTarget.getBoundingClientRect();
  // For a bar starting at x 20 and 200 wide, a pointer at 70 gives 0.25, and one dragged out to
  // 300 gives 1. A bar without width gives 0 instead of dividing by zero.
  return r.width > 0 ? Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) : 0;
};

/** The end of the buffered range that holds the playing position. */
const bufferedEnd = (v: HTMLVideoElement): number => {
  // Seeking can leave several separate ranges: with 0 to 10 and 40 to 60 loaded and the position
  // at 45, the result is 60.
  for (let i = 0; i < v.buffered.length; i++) {
    if (v.buffered.start(i) <= v.currentTime && v.currentTime <= v.buffered.end(i)) return v.buffered.end(i);
  }
  return 0;
};

/**
 * The element reports NaN as its duration before metadata and Infinity for an endless stream; both
 * become 0, which turns seeking off and keeps the bar empty.
 */
const viewOf = (v: HTMLVideoElement, ready: boolean): PlayerView => ({
  ready,
  playing: ready && !v.paused && !v.ended,
  position: v.currentTime,
  duration: Number.isFinite(v.duration) ? v.duration : 0,
  buffered: bufferedEnd(v),
});

/**
 * Keeps no position of its own: a drag reports seconds through onSeek, and the bar moves when the
 * element's events bring a new view.
 */
function ProgressBar({ view, onSeek }: { view: PlayerView; onSeek: (seconds: number) => void }) {
  const { duration, position } = view;
  const seekTo = (fraction: number) => {
    if (duration > 0) onSeek(fraction * duration);
  };
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the thin strip, and it also marks
    // that a drag is going on. The optional calls skip this where the browser lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    seekTo(fractionAt(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    // Without the capture test, merely hovering over the bar would seek.
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) seekTo(fractionAt(e));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (duration <= 0) return;
    // Steps of five seconds stop at the ends: from 58 of 60 the right arrow goes to 60, and from 3
    // the left arrow goes to 0.
    if (e.key === 'ArrowRight') onSeek(Math.min(duration, position + 5));
    else if (e.key === 'ArrowLeft') onSeek(Math.max(0, position - 5));
  };
  // 30 of 120 seconds gives "25%"; an unknown duration gives "0%".
  const pct = (t: number) => `${duration > 0 ? (t / duration) * 100 : 0}%`;
  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={onKeyDown}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 18, display: 'flex', alignItems: 'flex-end', cursor: 'pointer', touchAction: 'none' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 5, bgcolor: 'rgba(255,255,255,0.2)' }}>
        <Box sx={{ position: 'absolute', inset: 0, width: pct(view.buffered), bgcolor: 'rgba(255,255,255,0.45)' }} />
        <Box sx={{ position: 'absolute', inset: 0, width: pct(position), bgcolor: brandGreen }} />
      </Box>
    </Box>
  );
}

/** One backend video, streamed full screen; nothing is downloaded or reported. */
export function VideoPage({ url, caption }: VideoPageProps) {
  const titleId = usePageTitleId();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [view, setView] = useState<PlayerView>(idle);
  const [error, setError] = useState<string | null>(null);
  // Closing starts the leaving animation; the player is released at once, not when it ends.
  const { open } = useNavEntry();

  useEffect(() => {
    const v = videoRef.current;
    // When `open` turns false, the previous run's cleanup has just released the player, and
    // returning here leaves it released.
    if (!v || !open) return;
    // Cleared by the cleanup. A play() promise can still reject after that, and its handler must
    // not touch the state of a page that was left.
    let shown = true;
    // Guards against a second automatic start and tells viewOf whether the picture may be shown.
    let started = false;
    const fail = () => {
      // An error after playback has started leaves the picture in place; the text is for a video
      // that never got going.
      if (shown && !started) setError(VIDEO_FAILED_TEXT);
    };
    const refresh = () => {
      if (shown) setView(viewOf(v, started));
    };
    const onReady = () => {
      if (!shown || started) return;
      started = true;
      refresh();
      // Promise.resolve also accepts a play() that returns no promise. On a rejection `started`
      // goes back to false first, otherwise fail() would ignore it.
      Promise.resolve(v.play()).catch(() => {
        if (!shown) return;
        started = false;
        fail();
      });
    };
    const events = ['timeupdate', 'progress', 'play', 'pause', 'playing', 'waiting', 'durationchange', 'seeked', 'ended'];
    v.addEventListener('loadedmetadata', onReady);
    v.addEventListener('error', fail);
    events.forEach((e) => v.addEventListener(e, refresh));
    // Metadata may have arrived before the listeners were attached, and its event would not come
    // again.
    if (v.readyState >= HTMLMediaElement.HAVE_METADATA) onReady();
    return () => {
      // Comes before the release below, because pausing and reloading make the element fire events
      // that must not reach the state.
      shown = false;
      v.removeEventListener('loadedmetadata', onReady);
      v.removeEventListener('error', fail);
      events.forEach((e) => v.removeEventListener(e, refresh));
      // Release the stream: a page left before the video was ready never starts it.
      v.pause();
      v.removeAttribute('src');
      // Removing the attribute alone does not stop the element; load() makes it abandon the
      // current resource.
      v.load();
    };
  }, [url, open]);

  const toggle = () => {
    const v = videoRef.current;
    if (!v || !view.ready) return;
    // Asks the element rather than `view`, which may lag behind it. play() on an ended video
    // starts over, and a refused play leaves the picture paused for another tap.
    if (v.paused || v.ended) void Promise.resolve(v.play()).catch(() => {});
    else v.pause();
  };
  const seek = (seconds: number) => {
    // The view is not set here; the element's timeupdate and seeked events bring the new position.
    if (videoRef.current) videoRef.current.currentTime = seconds;
  };
  // A missing or blank caption falls back to 'Video'; any other is shown untrimmed.
  const title = caption?.trim() ? caption : 'Video';
  const showVideo = !error && view.ready;

  return (
    <Box sx={{ bgcolor: '#000', color: '#fff', height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ bgcolor: '#000', color: '#fff' }}>
        <Toolbar>
          <NavBackButton color="#fff" />
          <Typography id={titleId} component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1, fontSize: 18, fontWeight: 600, color: '#fff' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {error && <Typography sx={{ color: 'rgba(255,255,255,0.7)', textAlign: 'center', px: 3 }}>{error}</Typography>}
        {!error && !view.ready && <CircularProgress aria-label="Loading video" sx={{ color: '#fff' }} />}
        <Box
          onClick={toggle}
          sx={{ position: 'relative', display: showVideo ? 'inline-flex' : 'none', maxWidth: '100%', maxHeight: '100%', cursor: 'pointer' }}
        >
          <video
            ref={videoRef}
            src={url}
            playsInline
            preload="auto"
            aria-label={title}
            style={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(100vh - 64px)' }}
          />
          {showVideo && !view.playing && (
            <PlayCircleRounded
              aria-label="Play"
              sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', fontSize: 72, color: 'rgba(255,255,255,0.7)', pointerEvents: 'none' }}
            />
          )}
          {showVideo && <ProgressBar view={view} onSeek={seek} />}
        </Box>
      </Box>
    </Box>
  );
}

/** Pushes the page full screen; resolves when it is closed. */
VideoPage.open = async (url: string, caption?: string | null): Promise<void> => {
  await NavStack.instance.push<void>(() => <VideoPage url={url} caption={caption} />);
};
