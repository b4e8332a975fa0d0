const resetters = new Set<() => void>();

/**
 * An app-wide instance created on first use that lives for the whole run: `apiProvider()`,
 * `authProvider()`, `routerProvider()`. `release` undoes what an instance holds outside itself
 * (listeners it left on other objects) when the tests forget it.
 */
export function sharedInstance<T>(create: () => T, release?: (instance: T) => void): () => T {
  let instance: T | undefined;
  resetters.add(() => {
    if (instance !== undefined) release?.(instance);
    instance = undefined;
  });
  return () => {
    if (instance === undefined) instance = create();
    return instance;
  };
}

/** Tests only: forget every shared instance so the next use creates a fresh one. */
export function resetSharedInstances(): void {
  resetters.forEach((reset) => reset());
}
