// The shop's components, imported for their registration.
import "./UIShopItem";
import "./UIShopView";
