// Shared reads and clicks of the game page through `window.__game` (test mode).
import type { Page } from "playwright-core";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface ShownNode extends Rect {
  activeInHierarchy: boolean;
}
export interface Label extends Rect {
  path: string;
  text: string;
}

/** The design width the screen coordinates are counted in. */
const W = 750;

export const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
export const node = (page: Page, path: string) => game<ShownNode | null>(page, `node(${JSON.stringify(path)})`);
export const labels = (page: Page) => game<Label[]>(page, "labels()");
export const text = async (page: Page, path: string) => (await labels(page)).find((l) => l.path === path)?.text;
export const shown = async (page: Page, path: string) => (await node(page, path))?.activeInHierarchy === true;
/** A record of local storage as an object ({} when absent). */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key) as Promise<Record<string, any>>;

/** A real mouse click on the canvas at the centre of a shown node, then 20 frames. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const n = await node(page, path);
  if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
  const box = await page.locator("canvas#game").boundingBox();
  if (!box) throw new Error("the game canvas is not laid out");
  const h = (W * box.height) / box.width;
  await page.mouse.click(
    box.x + ((n.x + n.width / 2) / W) * box.width,
    box.y + (1 - (n.y + n.height / 2) / h) * box.height,
  );
  await game(page, "step(20)");
}
