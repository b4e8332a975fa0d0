const resetters = new Set<() => void>();

/**
 * An app-wide instance created on first use that lives for the whole run: `apiProvider()`,
 * `authProvider()`, `routerProvider()`.
 */
export function sharedInstance<T>(create: () => T): () => T {
  let instance: T | undefined;
  resetters.add(() => {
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
