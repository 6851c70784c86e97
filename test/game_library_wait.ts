import { untilInAct } from './frames';

/**
 * Lets replies run inside act until `check` passes (a failing expectation
 * throws), then lets the lists lay themselves out until they are drawn still,
 * so no update lands outside act.
 */
export async function until(check: () => unknown): Promise<void> {
  await untilInAct(check);
}
