import { AuthProvider } from "./auth_provider";
import { CustomersProvider } from "./customers_provider";
import { DeviceDetailsProvider } from "./device_details_provider";
import { GroupsProvider } from "./groups_provider";
import { InventoryProvider } from "./inventory_provider";
import { MessageProvider } from "./message_provider";
import { SelectedDevice } from "./selected_device";
import { SingleCustomerProvider } from "./single_customer_provider";
import { TokenProvider } from "./token_provider";

/** The nine app-wide stores, outermost first; each is created on its first use. */
export const APP_STORES = [
  AuthProvider,
  CustomersProvider,
  SelectedDevice,
  DeviceDetailsProvider,
  MessageProvider,
  GroupsProvider,
  InventoryProvider,
  SingleCustomerProvider,
  TokenProvider,
] as const;
