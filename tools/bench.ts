// Benchmarks by name: npm run bench -- <name>   (node --expose-gc, so heap growth can be measured)
type Bench = { run(): Promise<void> | void };

const benches: Record<string, () => Promise<Bench>> = {
  engine: () => import("./bench/engine"),
  fight: () => import("./bench/fight"),
  mission: () => import("./bench/mission"),
  sim: () => import("./bench/sim"),
  web: () => import("./bench/web"),
};

const wanted = process.argv[2];
const load = wanted ? benches[wanted] : undefined;
if (!load) {
  console.error(
    `usage: npm run bench -- <${Object.keys(benches).join(" | ")}>${wanted ? ` (unknown: ${wanted})` : ""}`,
  );
  process.exit(1);
}
await (await load()).run();

export {};
