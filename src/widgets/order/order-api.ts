import { createContext } from "react";
import type { OrderApi } from "@/bloc/order_bloc/order-bloc";
import { Api } from "@/data/api/api";

/** Where the purchase tabs' blocs get their backend from: a fresh `Api` each, or a test's fake. */
export const OrderApiContext = createContext<() => OrderApi>(() => new Api());
