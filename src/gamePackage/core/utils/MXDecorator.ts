/**
 * Field markers that give a class a public accessor for an underscore field:
 * `@GetProperty() _level` makes `level` readable, `@SetProperty()` writable, `@GetSetProperty()` both.
 * The accessor lives on the class (shared by all instances), is not enumerable and cannot be redefined.
 */
type FieldMarker = (target: object, field: string) => void;

function marker(read: boolean, write: boolean): FieldMarker {
  return (target: object, field: string): void => {
    if (typeof field !== "string" || !field.startsWith("_")) return;
    const name = field.slice(1);
    if (Object.hasOwn(target, name)) {
      console.error(`MXDecorator: accessor "${name}" already defined; "${field}" left without a second one`);
      return;
    }
    const descriptor: PropertyDescriptor = { enumerable: false, configurable: false };
    if (read) {
      descriptor.get = function (this: Record<string, unknown>): unknown {
        return this[field];
      };
    }
    if (write) {
      descriptor.set = function (this: Record<string, unknown>, value: unknown): void {
        this[field] = value;
      };
    }
    Object.defineProperty(target, name, descriptor);
  };
}

export function GetProperty(): FieldMarker {
  return marker(true, false);
}

export function GetSetProperty(): FieldMarker {
  return marker(true, true);
}

export function SetProperty(): FieldMarker {
  return marker(false, true);
}
