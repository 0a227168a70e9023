export type Constructor<T = object> = abstract new (...args: any[]) => T;

export class TypeUtils {
  /** The object's most derived class. */
  static getType<T extends object>(obj: T): Constructor<T> {
    return (obj as { constructor: Constructor<T> }).constructor;
  }
}
