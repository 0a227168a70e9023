/** What the restaurant and its economy use of the NightDiner model while that mode runs. */
export interface NightDinerModelPort {
  readonly data: unknown;
  save(): void;
  readonly saveNDData_debounce?: () => void;
  onCompleteTask(id: number | string): void;
  canApplyUpgrade(id: number | string): boolean;
}

/**
 * The NightDiner model, which sits above the restaurant and registers itself when its module
 * loads. Unregistered (tests, tools without the mode): none.
 */
export const NightDinerRecord = {
  model: (): NightDinerModelPort | null => null,
};
