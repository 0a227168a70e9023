/*
 * Runs three 600-second simulations on one seed and prints customers served and dishes sold. The
 * two runs at cap 1 differ only in whether upgrades are bought at the start.
 */
import { house, fullHouse, buyUpgrades } from "/work/wt/autoplay/tools/bench/sim";
import { runSim } from "/work/wt/autoplay/tools/sim/runSim";
const log = console.log; console.log = () => {}; console.info = () => {}; console.warn = () => {};
for (const [cap, buy] of [[1, true], [75, false], [1, false]] as const) {
  const h = house(13); h.cap = cap;
  const s = await runSim({ storage: fullHouse(h), seconds: 600, seed: 1, play: false, onStart: () => { if (buy) buyUpgrades(); } });
  log("cap", cap, "buy", buy, s.customersServed, s.dishesSold);
}
process.exit(0);
