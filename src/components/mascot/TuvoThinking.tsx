/*
 * Loads the animation after mounting, hands it a container element to draw in and keeps the player
 * in a ref. One effect creates and destroys the player, the other pauses or resumes it as the view
 * is covered or shown. If loading yields nothing, the still thinking face takes the container's
 * place.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { useCovered } from '../navigation/useCovered';
import { loadThinkingAnimation } from './thinkingAnimation';
import { TuvoCharacter } from './TuvoCharacter';

export interface TuvoThinkingProps {
  /** Width and height. */
  size?: number;
}

/** The thinking mascot, looping while shown; a still frame for people who ask for less motion. */
export const TuvoThinking = ({ size = 80 }: TuvoThinkingProps) => {
  const stage = useRef<HTMLDivElement>(null);
  // `noSsr` gives the real preference on the first render, so the load effect doesn't start with
  // false and then run again.
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [unavailable, setUnavailable] = useState(false);
  // Out of sight (a page over it, or its page hidden) it holds its frame instead of drawing on.
  const covered = useCovered();
  const player = useRef<AnimationItem | null>(null);
  // Lets the finished load read the current covered state without `covered` becoming a dependency,
  // which would rebuild the player on each change.
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
    const item = player.current;
    if (!item || still) return;
    if (covered) item.pause();
    else item.play();
  }, [covered, still]);

  useEffect(() => {
    const container = stage.current;
    if (!container) return;
    let item: AnimationItem | null = null;
    let gone = false;
    void loadThinkingAnimation(() => !gone).then((loaded) => {
      // The view may have unmounted, or the motion preference changed, while the load was running.
      if (gone) return;
      if (!loaded) {
        setUnavailable(true);
        return;
      }
      item = loaded.player.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: !still && !coveredNow.current,
        animationData: loaded.data(),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      if (still) item.goToAndStop(0, true);
      player.current = item;
    });
    return () => {
      gone = true;
      player.current = null;
      // Still null if cleanup comes before the load ends; `gone` then keeps a player from being
      // created.
      item?.destroy();
    };
  }, [still]);

  return (
    <Box role="progressbar" aria-label="Loading" aria-busy sx={{ width: size, height: size, flexShrink: 0 }}>
      {unavailable ? (
        <TuvoCharacter expression="thinking" size={size} />
      ) : (
        <Box ref={stage} sx={{ width: '100%', height: '100%', '& svg': { display: 'block' } }} />
      )}
    </Box>
  );
};
