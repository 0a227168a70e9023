import { Asset } from "./Asset";

/** A parsed `.json` file. */
export class JsonAsset extends Asset {
  json: any = null;
}
