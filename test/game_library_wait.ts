import { act } from '@testing-library/react-native';

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Lets replies run inside act until `check` passes (a failing expectation
 * throws), then gives the lists the frames they take to lay themselves out,
 * so no update lands outside act.
 */
export async function until(check: () => unknown, tries = 300): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      break;
    } catch (e) {
      if (i >= tries) throw e;
    }
    await wait(10);
  }
  await wait(50);
}
