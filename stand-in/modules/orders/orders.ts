import type { StandInModule } from "../../module";
import { resolvers } from "./resolvers";
import { tables, typeDefs } from "./schema";
import { seed } from "./seed";

/** Course and premium orders with coupons, the payment checks, premium offers and certificates. */
export const orders: StandInModule = { name: "orders", typeDefs, tables, seed, resolvers };
