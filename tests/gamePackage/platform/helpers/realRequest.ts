import { NodeHttpRequest } from "../../../../src/engine/platform/NodeHttpRequest";

/** A mini-game `request` carried over real sockets (to a loopback server in tests). */
export function realRequest(opts: Record<string, any>): { abort(): void } {
  const x = new NodeHttpRequest();
  x.onreadystatechange = () => {
    if (x.readyState !== 4) return;
    if (!x.status) return opts.fail?.({ errMsg: "request:fail" });
    let data: unknown = x.responseText;
    try {
      data = JSON.parse(x.responseText);
    } catch {
      // Not JSON: the platform hands the text over as it is.
    }
    opts.success?.({ statusCode: x.status, data, header: {}, errMsg: "request:ok" });
  };
  x.open(opts.method ?? "GET", opts.url);
  for (const [k, v] of Object.entries(opts.header ?? {})) x.setRequestHeader(k, String(v));
  x.send(JSON.stringify(opts.data));
  return { abort: () => x.abort() };
}
