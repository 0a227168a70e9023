const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Addresses the game may send requests to: HTTPS, or plain HTTP to this machine (local servers
 * and tests). Logs show only `pathOf`, never a whole address: service addresses are settings.
 */
export class SecureAddress {
  static isAllowed(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol === "https:") return true;
    return url.protocol === "http:" && LOOPBACK.has(url.hostname);
  }

  /** The path of an address or a relative path, without host, query or fragment. */
  static pathOf(address: string): string {
    const text = String(address);
    try {
      return new URL(text).pathname;
    } catch {
      return text.split(/[?#]/)[0];
    }
  }
}
