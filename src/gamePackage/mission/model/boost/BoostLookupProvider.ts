/** Run at the start of every recompute. */
export interface BoostLookupProvider {
  lookup(): void;
}
