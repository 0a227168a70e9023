// Browser entry: reads the page's mode from its URL and starts the host.
import { createGameApi } from "./GameApi";
import { parseHostOptions } from "./HostOptions";
import { WebHost } from "./WebHost";

const byId = <T extends HTMLElement>(id: string): T => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`host: the page lacks #${id}`);
  return el as T;
};

/**
 * The byId lookups throw before the host is built, while the splash may be null. Asset addresses
 * resolve against the page's base URL, so they follow the page into a subfolder.
 */
const host = new WebHost(
  parseHostOptions(window.location.search),
  {
    stage: byId("stage"),
    world: byId<HTMLCanvasElement>("world"),
    ui: byId<HTMLCanvasElement>("game"),
    splash: document.getElementById("splash"),
  },
  new URL("assets/", document.baseURI).href,
);
(window as unknown as { __game: unknown }).__game = createGameApi(host);
host.start();
