import { type EffectCallback, useEffect, useRef } from 'react';

/**
 * Runs `effect` once, when the component mounts, and its clean-up when it
 * unmounts. The effect of the first render is the one that runs: later
 * renders' closures are ignored on purpose, which a dependency list cannot say.
 */
export function useMountEffect(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
