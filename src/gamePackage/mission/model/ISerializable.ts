/** A plain record of the mission save's JSON text. */
export type SaveRecord = Record<string, any>;

/** A mission record that writes its persistent fields into a plain record and reads them back. */
export interface ISerializable {
  write(record: SaveRecord): void;
  read(record: SaveRecord): void;
}
