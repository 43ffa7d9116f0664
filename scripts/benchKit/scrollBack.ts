import type { Page } from 'playwright-core';

export interface ScrollResult {
  frames: number[];
  longTasks: number[];
  reached: boolean;
  ms: number;
}

/**
 * Scrolls the list (`[role="log"]`) up a steady 60 px a frame, as a wheel would, until a text is
 * on screen, noting every frame's length.
 */
export const scrollBackTo = (page: Page, target: string): Promise<ScrollResult> =>
  page.evaluate(
    (text) =>
      new Promise<ScrollResult>((resolve) => {
        const log = document.querySelector<HTMLElement>('[role="log"]')!;
        const frames: number[] = [];
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
        observer.observe({ type: 'longtask', buffered: false });
        // Reading text costs no layout; boxes are measured only once the text is drawn at all.
        const shown = (): boolean => {
          if (!log.textContent?.includes(text)) return false;
          const view = log.getBoundingClientRect();
          const walker = document.createTreeWalker(log, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.nodeValue?.includes(text) || !n.parentElement) continue;
            const box = n.parentElement.getBoundingClientRect();
            if (box.bottom > view.top && box.top < view.bottom) return true;
          }
          return false;
        };
        const start = performance.now();
        let last = start;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const done = shown();
          if (done || now - start > 120_000) {
            observer.disconnect();
            resolve({ frames: frames.slice(1), longTasks, reached: done, ms: now - start });
            return;
          }
          // As a wheel turn would: the app tells the user's scrolling from its own by the input before it.
          log.dispatchEvent(new WheelEvent('wheel', { deltaY: -60, bubbles: true }));
          log.scrollTop -= 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    target,
  );
