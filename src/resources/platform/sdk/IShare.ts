/** Sharing. */
export interface IShare {
  pullUpToShare(options?: Record<string, unknown>): void;
  /**
   * An adapter may throw here; the `PzSdk` facade logs it.
   */
  showShareMenu(options?: Record<string, unknown>): void;
}
