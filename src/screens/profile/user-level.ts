import { LEVEL_TITLES } from "@/app/globals";
import { UserModel } from "@/data/model/user-model";

const levels = new UserModel();

/** The user's level for the usage counter: its number, the line under the name and the badge's icon name. */
export function userLevel(usageSeconds: number) {
  const level = levels.getLevel(usageSeconds);
  return {
    level,
    line: `Level ${level} (${LEVEL_TITLES[level]})`,
    badge: `level${level}.svg`,
  };
}
