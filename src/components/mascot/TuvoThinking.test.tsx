/*
 * Tests the thinking mascot with a fake animation player, a stubbed `fetch` and a stubbed
 * `matchMedia`, so no real drawing or network is involved. Each test sets the motion preference,
 * imports a fresh component, renders it and waits for the asynchronous load before looking at the
 * player's calls. Together they cover playing, holding still, pausing while covered, cleaning up
 * and falling back to a picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';

/**
 * `vi.mock` is moved above the imports, so the fakes its factory uses must be hoisted as well.
 * Every load returns the same item, which lets the tests count calls on it.
 */
const lottie = vi.hoisted(() => {
  const item = { goToAndStop: vi.fn(), destroy: vi.fn(), pause: vi.fn(), play: vi.fn() };
  return { item, loadAnimation: vi.fn(() => item) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

/**
 * The fake player never draws this, so an animation without layers is enough.
 */
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 90, w: 256, h: 256, layers: [] };

/**
 * Matches only the reduced-motion query, and only when asked to; any other media query answers
 * false.
 */
const reducedMotion = (reduce: boolean) =>
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: reduce && query.includes('prefers-reduced-motion'),
      media: query,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      addListener: vi.fn(),
      removeListener: vi.fn(),
    })),
  );

// The loader keeps its answer for the whole process, so each test takes a fresh copy.
const freshThinking = async () => {
  // Emptying the module cache makes the next import run the modules again. Anything sharing state
  // with the component, such as `NavStack` or a context, must therefore be imported after this
  // call, or the test would hold a different instance.
  vi.resetModules();
  return (await import('./TuvoThinking')).TuvoThinking;
};

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `loadAnimation` still returns
  // the shared item.
  lottie.loadAnimation.mockClear();
  lottie.item.goToAndStop.mockClear();
  lottie.item.destroy.mockClear();
  lottie.item.pause.mockClear();
  lottie.item.play.mockClear();
  // A new `Response` for each call, because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(animation)))));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('TuvoThinking', () => {
  it('plays the thinking animation in a loop at the given size', async () => {
    reducedMotion(false);
    const TuvoThinking = await freshThinking();
    render(<TuvoThinking size={50} />);
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe('/assets/lottie/tuvo-thinking.lottie.json');
    expect(lottie.loadAnimation.mock.calls[0]).toEqual([
      expect.objectContaining({ loop: true, autoplay: true, animationData: animation }),
    ]);
    expect(lottie.item.goToAndStop).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByRole('progressbar')).width).toBe('50px');
  });

  it('holds a still frame when less motion is asked for', async () => {
    reducedMotion(true);
    const TuvoThinking = await freshThinking();
    render(<TuvoThinking />);
    // Frame 0, with `true` telling the player that the number is a frame and not a time.
    await waitFor(() => expect(lottie.item.goToAndStop).toHaveBeenCalledWith(0, true));
    expect(lottie.loadAnimation.mock.calls[0]).toEqual([expect.objectContaining({ autoplay: false })]);
  });

  it('stops the animation when it leaves the screen', async () => {
    reducedMotion(false);
    const TuvoThinking = await freshThinking();
    const { unmount } = render(<TuvoThinking />);
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    unmount();
    expect(lottie.item.destroy).toHaveBeenCalledTimes(1);
  });

  it('holds its frame under a page pushed over it and plays on once the page closes', async () => {
    reducedMotion(false);
    const TuvoThinking = await freshThinking();
    // Imported after the reset, so this is the stack the component listens to.
    const { NavStack } = await import('../navigation/NavStack');
    render(<TuvoThinking />);
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    act(() => void NavStack.instance.push(() => null));
    expect(lottie.item.pause).toHaveBeenCalledTimes(1);
    // An overlay (a menu, a sheet) leaves it in sight.
    act(() => NavStack.instance.closeAll());
    act(() => void NavStack.instance.push(() => null, { kind: 'overlay' }));
    // The one play comes from closing the page before; the overlay added neither a pause nor a
    // play.
    expect([lottie.item.pause.mock.calls.length, lottie.item.play.mock.calls.length]).toEqual([1, 1]);
    act(() => NavStack.instance.closeAll());
  });

  it('starts still in a page the shell keeps hidden, and plays once that page shows', async () => {
    reducedMotion(false);
    const TuvoThinking = await freshThinking();
    const { HiddenViewContext } = await import('../navigation/useCovered');
    const { rerender } = render(
      <HiddenViewContext.Provider value>
        <TuvoThinking />
      </HiddenViewContext.Provider>,
    );
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    // The hidden state is already known when the load ends, so the player is created without
    // autoplay instead of being started and then paused.
    expect(lottie.loadAnimation.mock.calls[0]).toEqual([expect.objectContaining({ autoplay: false })]);
    rerender(
      <HiddenViewContext.Provider value={false}>
        <TuvoThinking />
      </HiddenViewContext.Provider>,
    );
    expect(lottie.item.play).toHaveBeenCalledTimes(1);
  });

  it('shows the still thinking face when the animation file cannot be read', async () => {
    reducedMotion(false);
    // A 404 still resolves the `fetch`, so this covers an answer that arrives but is no animation.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('missing', { status: 404 }))));
    const TuvoThinking = await freshThinking();
    const { container } = render(<TuvoThinking size={40} />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/expressions/tuvo-look-up-right.png'),
    );
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });
});
