import type { StandInModule } from "../../module";
import { resolvers } from "./resolvers";
import { tables, typeDefs } from "./schema";
import { seed } from "./seed";

/** Courses with their chapters and lessons, learning progress, notes, the course chat and ratings. */
export const courses: StandInModule = { name: "courses", typeDefs, tables, seed, resolvers };
