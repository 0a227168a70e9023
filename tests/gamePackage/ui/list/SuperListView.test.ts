/*
 * Tests SuperListView through the fixture: where items are placed, how data changes reach the
 * nodes, which rows are active, and how framed loading spreads the work over time. Writing
 * `dataArr` starts a pass that makes or reuses nodes, calls the owner's render handler for each
 * index and lays the items out. Without framed loading the result can be read straight after the
 * write; with it, the first slice runs inside the write and later ones need ticks of the stepped
 * clock. The owner's `rendered` list is emptied in several tests so that only the pass under test
 * is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { freshUi, run } from "../uiTestEnv";
import { contentSize, makeList, positions, range } from "./listFixture";

beforeEach(() => {
  freshUi();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("layout", () => {
  // The second value of paddingRows is the one at the edge where the list starts: 10 + 50 puts the
  // first centre at -60, and each further row lies 100 + 4 lower. The width of 1800 is 3 x 600,
  // although the rows are stacked.
  it("a column: rows go down from the top padding; the content's size adds up the items and gaps on both axes", () => {
    const f = makeList({ paddingRows: [7, 10], spacing: [0, 4] });
    f.list.dataArr = range(3);
    expect(positions(f.list)).toEqual([
      [0, -60],
      [0, -164],
      [0, -268],
    ]);
    expect(contentSize(f)).toEqual([1800, 17 + 300 + 8]);
    // The content hangs from the view's top edge.
    expect([f.content.position.y, f.content.getComponent(UITransform)!.anchorY]).toEqual([400, 1]);
  });

  // The start edge is now the bottom, and the second padding value moves there with it: 10 + 50 =
  // 60, then 100 more.
  it("a reversed column fills upwards from the bottom edge", () => {
    const f = makeList({ reversed: true, paddingRows: [0, 10] });
    f.list.dataArr = range(2);
    expect(positions(f.list)).toEqual([
      [0, 60],
      [0, 160],
    ]);
    expect([f.content.position.y, f.content.getComponent(UITransform)!.anchorY]).toEqual([-400, 0]);
  });

  // In a row the first value of paddingColumns is the left one: 5 + 50 = 55, then steps of 100 +
  // 10. The content starts at the left edge of the 600 wide view, at -300.
  it("a row of a horizontal list goes right from the left padding", () => {
    const f = makeList({ horizontal: true, vertical: false, itemWidth: 100, paddingColumns: [5, 0], spacing: [10, 0] });
    f.list.dataArr = range(3);
    expect(positions(f.list)).toEqual([
      [55, 0],
      [165, 0],
      [275, 0],
    ]);
    expect(f.content.position.x).toBe(-300);
  });

  it("a grid of 3 columns with 7 entries: rows of 3, 3 and 1, content height paddings + 3h + 2s", () => {
    const f = makeList({
      grid: 3,
      viewWidth: 300,
      itemWidth: 100,
      itemHeight: 50,
      paddingRows: [6, 4],
      spacing: [0, 8],
    });
    f.list.dataArr = range(7);
    const ys = positions(f.list).map((p) => p![1]);
    // The first row lies at 4 + 25 = 29 below the top, and rows are 50 + 8 = 58 apart.
    expect(ys).toEqual([-29, -29, -29, -87, -87, -87, -145]);
    expect(positions(f.list).map((p) => p![0])).toEqual([50, 150, 250, 50, 150, 250, 50]);
    expect(contentSize(f)).toEqual([300, 10 + 150 + 16]);
  });

  it("a first row that ends by a wrap is followed by one extra row gap", () => {
    // Three items of 120 need 360, so the view width of 300 breaks the row before the grid count
    // of 3 does. The second row would lie at -25 - 58 = -83; one more gap of 8 brings it to -91.
    const f = makeList({ grid: 3, viewWidth: 300, itemWidth: 120, itemHeight: 50, spacing: [0, 8] });
    f.list.dataArr = range(3);
    // Two items fit a row of 300; the third wraps, and the wrap closes the row with the next row's index.
    expect(positions(f.list)).toEqual([
      [60, -25],
      [180, -25],
      [60, -91],
    ]);
    expect(contentSize(f)).toEqual([300, 50 + 8 + 50 + 8]);
  });

  it("an item wider than a grid row sits alone on its row and the layout goes on", () => {
    const f = makeList({ grid: 2, viewWidth: 300, itemWidth: 100, itemHeight: 50 });
    // Takes effect when the item is rendered, which is too late for the layout of the same pass;
    // hence the second pass below.
    f.owner.sizes.set(1, [400, 50]);
    f.list.dataArr = range(4);
    f.list.notifyUpdate(); // lays out again with item 1 at its rendered width
    const rows = positions(f.list).map((p) => p![1]);
    expect(rows[0]).toBe(-25);
    // Item 0 closes its row because 400 more does not fit, item 1 fills a row alone, and items 2
    // and 3 share the third.
    expect(new Set(rows).size).toBe(3);
    expect(rows[1]).toBeLessThan(rows[0]);
    expect(rows[2]).toBeLessThan(rows[1]);
    expect(rows[3]).toBe(rows[2]);
  });
});

describe("data", () => {
  it("an empty array leaves the entries and their nodes in place", () => {
    const f = makeList();
    f.list.dataArr = range(3);
    const nodes = f.list.itemArray.slice();
    // Assigning an empty array does not clear the list: the count stays 3 and the same nodes stay
    // in use.
    f.list.dataArr = [];
    expect([f.list.itemCount, f.list.itemArray]).toEqual([3, nodes]);
  });

  it("a shorter array destroys the surplus nodes from the end and renders every remaining index again", () => {
    const f = makeList();
    f.list.dataArr = range(5);
    const kept = f.list.itemArray.slice(0, 2);
    const dropped = f.list.itemArray.slice(2);
    f.owner.rendered = [];
    f.list.dataArr = ["a", "b"];
    expect(f.list.itemArray).toEqual(kept);
    expect(dropped.every((n) => n!.parent === null)).toBe(true);
    expect(f.owner.rendered).toEqual([0, 1]);
  });

  it("insert at itemCount appends and scrolls to the first new entry; delete closes the gap", () => {
    const f = makeList();
    f.list.dataArr = range(20);
    const scroll = vi.spyOn(f.scroll, "scrollToPercentVertical");
    f.list.insert(["x", "y"], 20);
    expect(f.list.itemCount).toBe(22);
    // Row 20 begins 2000 below the top of a content that is 2200 high after the insert. The
    // percentage counts from the bottom, so the target is 1 - 2000 / 2200, about 0.09.
    expect(scroll).toHaveBeenCalledWith(expect.closeTo(1 - 2000 / 2200, 6), 0.1, true);
    // Deleting index 2 moves this node down to index 2; it is kept, not made anew.
    const third = f.list.itemArray[3];
    f.list.delete(2);
    expect([f.list.itemCount, f.list.itemArray.length, f.list.itemArray[2]]).toEqual([21, 21, third]);
    f.list.replaceItem("z", 0);
    expect(f.list.dataArr[0]).toBe("z");
  });

  // An insert may name any index up to the item count itself, which appends, so 4 is the first one
  // refused for 3 items. Delete and scroll stop one earlier, at 3.
  it.each([
    ["insert past the end", (f: ReturnType<typeof makeList>) => f.list.insert(["x"], 4)],
    ["delete past the end", (f: ReturnType<typeof makeList>) => f.list.delete(3)],
    ["replace a negative index", (f: ReturnType<typeof makeList>) => f.list.replaceItem("x", -1)],
    ["scroll past the end", (f: ReturnType<typeof makeList>) => f.list.scollTo(3)],
  ])("%s does nothing", (_name, act) => {
    const f = makeList();
    f.list.dataArr = range(3);
    act(f);
    expect([f.list.itemCount, f.list.itemArray.length, f.list.dataArr]).toEqual([3, 3, [0, 1, 2]]);
  });

  it("scollTo(0) on a list with no entries does nothing and makes no node", () => {
    const f = makeList();
    // With no entries even index 0 is out of range. The check matters because scrolling to an
    // index can create its node ahead of the loading pass.
    f.list.scollTo(0);
    expect(f.list.itemArray).toEqual([]);
  });
});

describe("visibility", () => {
  // Indices of the active nodes; an entry whose node has not been made yet counts as not shown.
  const shown = (f: ReturnType<typeof makeList>) => f.list.itemArray.flatMap((n, i) => (n?.active ? [i] : []));

  it("of 200 rows only those in the view are active, and every row that scrolls into view shows", () => {
    const f = makeList();
    f.list.dataArr = range(200);
    expect(shown(f)).toEqual(range(9)); // rows 0-7, and row 8 touching the bottom edge
    f.list.scollTo(150);
    run(0.2);
    const visible = shown(f);
    expect(visible.length).toBeGreaterThanOrEqual(8);
    expect(visible).toContain(150);
    for (const i of visible) {
      // The view is 800 high and centred at y = 667 in world space. Equality is allowed because a
      // row that merely touches an edge is also active.
      const box = f.list.itemArray[i]!.getComponent(UITransform)!.getBoundingBoxToWorld();
      expect(box.yMax).toBeGreaterThanOrEqual(667 - 400);
      expect(box.y).toBeLessThanOrEqual(667 + 400);
    }
    expect(f.list.itemArray[0]!.active).toBe(false);
  });

  it("rows dragged into view by the player are shown as they arrive", () => {
    const f = makeList();
    f.list.dataArr = range(30);
    expect(f.list.itemArray[10]!.active).toBe(false);
    inputManager.pointerDown(1, 375, 300);
    for (let y = 300; y <= 700; y += 50) {
      inputManager.pointerMove(1, 375, y);
      // The tick inside the loop gives the list a frame while the pointer is still down. Row 10
      // starts 1000 below the content's top, so the view of 800 must move by 200; the drag covers
      // up to 400.
      director.tick(0.02);
    }
    expect(f.list.itemArray[10]!.active).toBe(true);
    inputManager.pointerUp(1, 375, 700);
  });

  it("0.05 s after a delete the visibility pass runs", () => {
    const f = makeList();
    f.list.dataArr = range(20);
    f.content.setPosition(0, 400 + 1000);
    f.list.delete(0);
    // The 19 remaining rows are 1900 long and the view covers 1000 to 1800 of them. Row 9 ends at
    // 1000 and row 18 starts at 1800, so both touch an edge.
    run(0.06);
    // Content top at 1400 + 400 above the view's centre: rows 9 to 18 meet the view (edges included).
    expect(shown(f)).toEqual(range(19).slice(9));
  });
});

describe("framed loading", () => {
  it("a list of 200 rows builds in 20 ms slices of the stepped clock, the first slice inside the write", () => {
    const f = makeList({ framed: true });
    // Each render costs 5 ms of wall time; a slice ends by setting the timer of the next one.
    f.owner.spend = () => clock.advance(5);
    const sliceEnds: number[] = [];
    const setTimer = clock.setTimeout.bind(clock);
    vi.spyOn(clock, "setTimeout").mockImplementation((fn, ms, ...args) => {
      // The next slice comes after the frame time in seconds taken as ms: under 1 ms.
      if ((ms ?? 0) < 1) sliceEnds.push(f.owner.rendered.length);
      return setTimer(fn, ms, ...args);
    });
    f.list.dataArr = range(200);
    // After 5 items 25 ms have passed: more than 20, so the slice yields.
    expect(f.owner.rendered).toEqual(range(5));
    expect(positions(f.list)[0]).toEqual([0, -50]);
    // A scroll during loading must not render row 0 a second time or disturb the order, which the
    // full comparison below confirms.
    f.list.scollTo(0);
    // Frames longer than the slices, so that the stepped clock never runs behind the renders' time.
    for (let i = 0; i < 10 && f.owner.rendered.length < 200; i++) director.tick(0.2);
    expect(f.owner.rendered).toEqual(range(200));
    // Every slice loads 5 rows; the turn after the last one only finds the pass finished.
    expect(sliceEnds).toEqual(range(40).map((i) => 5 * (i + 1)));
    // The layout ends as if it had been done in one go: 200 x 600 wide, 200 x 100 high, with the
    // last centre at 199 x 100 + 50 = 19950.
    expect(contentSize(f)).toEqual([120000, 20000]);
    expect(positions(f.list)[199]).toEqual([0, -19950]);
  });

  it("a first item that takes longer than 20 ms is loaded and then the slice yields", () => {
    const f = makeList({ framed: true });
    f.owner.spend = (i) => clock.advance(i === 0 ? 30 : 1);
    f.list.dataArr = range(3);
    // The time is checked after an item, not before it, so a slice loads at least one and a slow
    // item cannot stall the list. The other two cost 1 ms each and fit the next slice.
    expect(f.owner.rendered).toEqual([0]);
    director.tick(1 / 60);
    expect(f.owner.rendered).toEqual([0, 1, 2]);
  });

  it("a newer pass cancels the older one, and the layout ends as the newer data gives it", () => {
    const f = makeList({ framed: true });
    f.owner.spend = () => clock.advance(5);
    f.list.dataArr = range(200);
    director.tick(0.02);
    f.owner.rendered = [];
    f.list.dataArr = range(12);
    for (let i = 0; i < 10; i++) director.tick(0.2);
    // Exactly one render per new index: a surviving older pass would add its own indices here.
    expect(f.owner.rendered).toEqual(range(12));
    expect(f.list.itemArray).toHaveLength(12);
    expect(contentSize(f)).toEqual([7200, 1200]);
    expect(positions(f.list)[11]).toEqual([0, -1150]);
  });

  it("refreshItems renders only the indices that have a node", () => {
    const f = makeList({ framed: true });
    // 25 ms per item is over the 20 ms limit, so the first slice ends after index 0 and leaves the
    // other entries without nodes.
    f.owner.spend = () => clock.advance(25);
    f.list.dataArr = range(10);
    f.list.scollTo(7); // makes node 7 ahead of the pass
    f.owner.spend = () => {};
    f.owner.rendered = [];
    f.list.refreshItems();
    // Entries 1 to 6, 8 and 9 have no node yet and are skipped; refreshing does not create them.
    expect(f.owner.rendered).toEqual([0, 7]);
  });
});
