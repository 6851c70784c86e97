import { act } from '@testing-library/react-native';

/** Resolves once the next animation frame ran; lists lay themselves out on it. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Inside act: waits for `idle` (the server's) and then for two frames, so the last
 * reply and the layout it causes both land before the test moves on.
 */
export async function settleInAct(idle: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  await act(async () => {
    await idle();
    await nextFrame();
    await nextFrame();
  });
}
