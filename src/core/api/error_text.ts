/**
 * What a screen shows for a caught error: its text form with every "Exception: " removed.
 *
 * The server's own messages and the app's plain errors (the location's "GPS désactivé") may come
 * with that prefix, which is a programmer's word and never the driver's.
 *
 * The text form of an error (an `ApiException` included) is its `message`, not `String(error)`,
 * which would prefix the class name; any other thrown value gives `String(value)`.
 */
export function errorText(error: unknown): string {
  return (errorMessage(error) ?? String(error)).split('Exception: ').join('');
}

/**
 * The message of an error-like value, or null. Checked by shape, not `instanceof Error`: errors made
 * in another JavaScript realm (a web worker, the test runner's host) are not instances of ours.
 */
export function errorMessage(error: unknown): string | null {
  const message: unknown =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' ? message : null;
}
