import type { StandInModule } from "../../module";
import { resolvers } from "./resolvers";
import { tables, typeDefs } from "./schema";
import { seed } from "./seed";

/** Device entries, accounts, sessions and sign-in, and the types every other module builds on. */
export const accounts: StandInModule = { name: "accounts", typeDefs, tables, seed, resolvers };
