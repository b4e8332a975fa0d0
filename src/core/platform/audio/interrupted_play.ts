/**
 * A browser rejects the promise of `play()` when a pause comes before playback has begun (a ride
 * request answered at once stops its sound that soon): the outcome asked for, not a failure.
 */
export function isInterruptedPlay(reason: unknown): boolean {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    (reason as { name?: unknown }).name === 'AbortError' &&
    /\bplay\(\)/.test(String((reason as { message?: unknown }).message))
  );
}
