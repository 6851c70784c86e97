import { useCallback, useMemo, useRef, useState } from 'react';

import { useTimeout } from './use_timeout';

export interface BallPlace {
  right: number;
  opacity: number;
}

export interface ActivityBall {
  place: BallPlace;
  /** The finger moves on the page: the ball slides aside, dimmed. */
  onMove(): void;
  /** The finger lifts: the ball comes back the delay after the last lift. */
  onRelease(): void;
}

/** The floating activity ball of the article and goods pages. */
export function useActivityBall(home: BallPlace, aside: BallPlace, returnMs: number): ActivityBall {
  const [place, setPlace] = useState(home);
  // Read by the handlers between renders, so a burst of moves sets the state once.
  const current = useRef(home);
  const timer = useTimeout();
  const move = useCallback((to: BallPlace) => {
    current.current = to;
    setPlace(to);
  }, []);
  const onMove = useCallback(() => {
    if (current.current.right !== aside.right) move(aside);
  }, [aside, move]);
  const onRelease = useCallback(() => timer.start(() => move(home), returnMs), [timer, move, home, returnMs]);
  return useMemo(() => ({ place, onMove, onRelease }), [place, onMove, onRelease]);
}
