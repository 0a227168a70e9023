import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");
const CONFIG = join(ROOT, ".dependency-cruiser.cjs");
const BIN = join(ROOT, "node_modules/.bin/depcruise");

// A small src/ tree, checked with the repository's rules.
const TREE: Record<string, string> = {
  "src/gamePackage/restaurant/High.ts": "export const High = 1;\n",
  // upward: the ground may not read the restaurant
  "src/gamePackage/core/Low.ts": 'import { High } from "../restaurant/High";\nexport const Low = High + 1;\n',
  // downward: the economy reads the restaurant
  "src/gamePackage/economy/Econ.ts": 'import { High } from "../restaurant/High";\nexport const Econ = High;\n',
  // a type-only import up is still up
  "src/gamePackage/engagement/Task.ts": "export interface Task { id: number }\n",
  "src/gamePackage/platform/Sdk.ts":
    'import type { Task } from "../engagement/Task";\nexport const sdk = (t: Task) => t.id;\n',
  // the toolkit may not read the view manager; the view manager, on top, reads the toolkit and the restaurant
  "src/gamePackage/ui/list/Tool.ts": "export const Tool = 1;\n",
  "src/gamePackage/ui/UIManager.ts":
    'import { High } from "../restaurant/High";\nimport { Tool } from "./list/Tool";\nexport const UIManager = Tool + High;\n',
  "src/gamePackage/ui/button/Press.ts": 'import { UIManager } from "../UIManager";\nexport const Press = UIManager;\n',
  // a new circle inside the restaurant
  "src/gamePackage/restaurant/chef/Cook.ts":
    'import { Serve } from "../staff/Serve";\nexport const Cook = () => Serve;\n',
  "src/gamePackage/restaurant/staff/Serve.ts":
    'import { Cook } from "../chef/Cook";\nexport const Serve = () => Cook;\n',
  // a circle closed by a type-only import stands
  "src/gamePackage/restaurant/Plate.ts": 'import type { Dish } from "./Dish";\nexport const plate = (d: Dish) => d;\n',
  "src/gamePackage/restaurant/Dish.ts":
    'import { plate } from "./Plate";\nexport type Dish = { n: number };\nplate({ n: 1 });\n',
  // a known circle stands
  "src/gamePackage/core/math/Vector2.ts":
    'import { MathHelper } from "./MathHelper";\nexport const Vector2 = () => MathHelper;\n',
  "src/gamePackage/core/math/MathHelper.ts":
    'import { Vector2 } from "./Vector2";\nexport const MathHelper = () => Vector2;\n',
  "tsconfig.json": '{ "compilerOptions": { "module": "ESNext", "moduleResolution": "Bundler", "strict": true } }\n',
};

let dir = "";
const cruise = (outputType: string) =>
  spawnSync(BIN, ["src", "--config", CONFIG, "--output-type", outputType], { cwd: dir, encoding: "utf8" });

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the import rules of src/", () => {
  it("fail on each upward import and on the new circle, and on nothing else", () => {
    const run = cruise("json");
    const violations = JSON.parse(run.stdout).summary.violations as {
      from: string;
      to: string;
      rule: { name: string; severity: string };
    }[];
    // Known circles are kept in the report with their severity lowered to "ignore".
    const found = violations
      .filter((v) => v.rule.severity !== "ignore")
      .map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`)
      .sort();
    expect(found).toEqual([
      "core-imports-down: src/gamePackage/core/Low.ts -> src/gamePackage/restaurant/High.ts",
      "no-circular: src/gamePackage/restaurant/chef/Cook.ts -> src/gamePackage/restaurant/staff/Serve.ts",
      "platform-imports-down: src/gamePackage/platform/Sdk.ts -> src/gamePackage/engagement/Task.ts",
      "ui-toolkit-imports-down: src/gamePackage/ui/button/Press.ts -> src/gamePackage/ui/UIManager.ts",
    ]);
  });

  it("name the file and the import in the lint output", () => {
    const run = cruise("err");
    expect(run.status).not.toBe(0);
    expect(run.stdout).toContain(
      "error core-imports-down: src/gamePackage/core/Low.ts → src/gamePackage/restaurant/High.ts",
    );
  });
});
