/**
 * Runs `run` once `frames` more frames have painted; returns the cancel. A frame has painted once
 * a task posted from its animation frame runs, so work started there does not hold its paint.
 */
export function afterPaint(run: () => void, frames = 1): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) wait(left - 1);
      else timer = setTimeout(run, 0);
    });
  };
  wait(frames);
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
