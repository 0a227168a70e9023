/** Filling order of `SuperListView`; every value other than `Normal` gives the reversed layout. */
export enum ListOderType {
  Normal = 0,
  Reversed = 1,
}
