/**
 * The two method texts the request core accepts; it rejects others before creating a request
 * object.
 */
export enum HTTP_METHOD {
  POST = "POST",
  GET = "GET",
}
