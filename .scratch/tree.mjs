/*
 * Prints the node tree of a JSON file named on the command line, indented by depth, with each
 * node's component types and click handlers.
 */
import fs from "node:fs";
const f = process.argv[2];
const j = JSON.parse(fs.readFileSync(f, "utf8"));
function walk(n, d, path) {
  const comps = (n.components ?? []).map((c) => {
    let s = c.type;
    // Click events may sit on the component itself or under its props.
    const ce = c.clickEvents ?? c.props?.clickEvents;
    if (ce) s += "{" + ce.map((e) => e.handler).join(",") + "}";
    return s;
  }).join(",");
  console.log("  ".repeat(d) + n.name + (n.active === false ? " (off)" : "") + " " + comps);
  for (const c of n.children ?? []) walk(c, d + 1);
}
walk(j.root ?? j.node ?? j, 0);
