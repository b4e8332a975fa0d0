/** Random identifiers that no other device or run will make again. */
export interface RandomIds {
  /** A random (version 4) UUID, in its usual lower-case text form. */
  uuid(): string;
}
