import { native } from "../../engine/platform/NativeBridge";
import { SettingKey } from "../settings/SettingKey";
import { Settings } from "../settings/Settings";
import type { AndroidHostClass } from "./AndroidHostClass";

/** Calls into the Android host: static methods by class path, method name and signature. */
export class AndroidHost {
  static readonly VOID = "()V";

  /** "pkg/path/Class" from the package setting (dots or slashes) and the class's own path. */
  static classPath(cls: AndroidHostClass): string {
    const pkg = Settings.get(SettingKey.ANDROID_PACKAGE)
      .replace(/\./g, "/")
      .replace(/^\/+|\/+$/g, "");
    return pkg ? `${pkg}/${cls}` : cls;
  }

  static call(cls: AndroidHostClass, method: string, signature = AndroidHost.VOID, ...args: unknown[]): unknown {
    try {
      return native.reflection.callStaticMethod(AndroidHost.classPath(cls), method, signature, ...args);
    } catch (e) {
      console.error(`AndroidHost: ${cls}.${method} failed:`, e);
      return undefined;
    }
  }
}
