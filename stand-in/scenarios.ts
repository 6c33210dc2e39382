import { createEntryKey, startSession } from "./auth";
import type { Db } from "./db";
import { DEMO_ACCOUNTS, type DemoRole } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";

/** Named starting points for tests: a guest device, or a device signed in as one of the demo accounts. */
const SCENARIOS = ["guest", ...(Object.keys(DEMO_ACCOUNTS) as DemoRole[])] as const;
export type Scenario = (typeof SCENARIOS)[number];

export interface ScenarioSession {
  entryToken: string;
  loginToken: string | null;
}

export function isScenario(name: string): name is Scenario {
  return (SCENARIOS as readonly string[]).includes(name);
}

/** Registers a device and, for an account scenario, signs it in. */
export function sessionFor(db: Db, scenario: Scenario): ScenarioSession {
  const entryToken = createEntryKey(db, {
    osname: "web",
    osversion: "test",
    device: "e2e",
    deviceid: scenario,
    notiftoken: "none",
  });
  if (scenario === "guest") return { entryToken, loginToken: null };
  const userId = userIdByEmail(db, DEMO_ACCOUNTS[scenario].email);
  if (userId === null) throw new Error(`no demo account for ${scenario}`);
  return { entryToken, loginToken: startSession(db, userId) };
}
