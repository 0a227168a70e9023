import { NDAutoCustomer } from "../../nightdiner/autoCustomer/NDAutoCustomer";
import { NDCustomer } from "../../nightdiner/customer/NDCustomer";
import { NDWaiter } from "../../nightdiner/waiter/NDWaiter";
import { NDWorker } from "../../nightdiner/worker/NDWorker";
import { type GmSpeedHolder, NightDinerSpeeds } from "./NightDinerSpeeds";

/** Points the test panel's speed lines at the NightDiner characters' own test bonuses. */
export function bindNightDinerSpeeds(): void {
  const holder = (c: unknown) => c as GmSpeedHolder;
  NightDinerSpeeds.bind("chef", holder(NDWorker));
  NightDinerSpeeds.bind("customer", holder(NDCustomer), holder(NDAutoCustomer));
  NightDinerSpeeds.bind("waiter", holder(NDWaiter));
}
