/**
 * How long the suite's waits may take before they give up. A passing wait returns as soon as its
 * fact holds, so the limit costs nothing when the machine is quiet; it is generous because a
 * machine with every core busy elsewhere (CI builds the phone bundles beside the tests) runs the
 * slowest screen files five times slower.
 */
export const WAIT_LIMIT_MS = 30_000;
