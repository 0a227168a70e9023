export enum EResponseStatusCode {
  TIME_OUT = "ResponseStatus:TIME_OUT",
  ERROR_DATA = "ResponseStatus:ERROR_DATA",
  ERROR_OTHER = "ResponseStatus:ERROR_OTHER",
  SUCCESS = "ResponseStatus:SUCCESS",
  STACK = "stack",
}

/** What a request settles with. */
export interface ResponseResult {
  Status: EResponseStatusCode;
  Data: any;
  /** The path asked, for requests made through `ConvenientRequest`. */
  Interface?: string;
}
