import { componentRegistry } from "../../engine/core/ComponentRegistry";
import { GameConst } from "../core/GameConst";

interface AudioPort {
  playSound?(name: string, volume?: number): void;
  playOneShot?(name: string, volume?: number): void;
  playOrder?(): void;
}

/**
 * Sounds of the restaurant, played through the game's audio manager (registered under the
 * component name "AudioManager", static calls). Silent where no audio manager exists (headless).
 */
export class RestaurantSound {
  static override: AudioPort | null = null;

  private static get _port(): AudioPort | null {
    if (RestaurantSound.override) return RestaurantSound.override;
    return (componentRegistry.get("AudioManager") as unknown as AudioPort | undefined) ?? null;
  }

  static play(name: string): void {
    RestaurantSound._port?.playSound?.(name);
  }

  static oneShot(name: string): void {
    RestaurantSound._port?.playOneShot?.(name);
  }

  static order(): void {
    const port = RestaurantSound._port;
    if (port?.playOrder) port.playOrder();
    else port?.playSound?.(GameConst.ClipPath.order);
  }
}
