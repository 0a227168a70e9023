// The profit-boost store's components, imported for their registration.
import "./UIProfitActive";
import "./UIStoreItem";
import "./UIStoreView";
