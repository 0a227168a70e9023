/**
 * The kinds of light a `Light` component can hold.
 */
export enum LightType {
  DIRECTIONAL = 0,
  AMBIENT = 1,
}
