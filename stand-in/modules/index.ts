import type { StandInModule } from "../module";
import { accounts } from "./accounts";

/** Every domain of the stand-in, in table-creation order (later modules may refer to earlier tables). */
export const MODULES: StandInModule[] = [accounts];
