import { Asset } from "./Asset";

/** Raw bytes (`.bin` and any file of no other type). */
export class BufferAsset extends Asset {
  private _data: ArrayBuffer = new ArrayBuffer(0);

  /** @internal */
  _setData(data: ArrayBuffer): void {
    this._data = data;
  }

  buffer(): ArrayBuffer {
    return this._data;
  }
}
