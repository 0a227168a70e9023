/** A holder of one value, for passing a value by reference. */
export class Ref<T> {
  constructor(public value: T) {}
}
