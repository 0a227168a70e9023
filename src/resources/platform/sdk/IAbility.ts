/** Account abilities (ByteDance only). */
export interface IAbility {
  login(callback: (res: unknown) => void, force?: boolean): void;
}
