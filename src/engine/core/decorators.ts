import { type ComponentClass, componentRegistry, type PropertyOptions, type PropertyType } from "./ComponentRegistry";

/**
 * `@component("ClassName")` registers a component class for prefab and scene data. Always pass
 * the name: production builds minify class names.
 */
export function component(name?: string) {
  return <T extends Function>(ctor: T): T => {
    componentRegistry.register(name ?? ctor.name, ctor as unknown as ComponentClass);
    return ctor;
  };
}

/**
 * `@property(options?)` or `@property(Type)` declares a serialised property that prefab data may
 * bind. Give fields a plain initialiser (`= null`, `= 0`, `= []`) for their default.
 */
export function property(options?: PropertyOptions | PropertyType | [PropertyType]) {
  const opts: PropertyOptions =
    options === undefined ? {} : typeof options === "object" && !Array.isArray(options) ? options : { type: options };
  return (proto: object, key: string | symbol): void => {
    componentRegistry.declareProperty(proto.constructor, String(key), opts);
  };
}
