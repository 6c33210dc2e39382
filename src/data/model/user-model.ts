import { CategoryModel } from "./category-model";
import { CreatorModel } from "./creator-model";
import { checkKind, readFlag, readInt, readList, readObject, readText, type Json } from "./json-readers";
import { SubscriptionModel } from "./subscription-model";

/** Seconds of app use per level. */
const SECONDS_PER_LEVEL = 36000;
const TOP_LEVEL = 10;

/** The account of any person: the signed-in user, a creator, or the author nested in content. */
export class UserModel {
  id = "";
  firstname = "";
  lastname = "";
  /** "male" or "female". */
  gender = "";
  phonenumber = "";
  dob = "";
  avatar = "";
  amipremium = false;
  amiadmin = false;
  amicreator = false;
  unreadnotif = 0;
  readingcount = 0;
  coursecount = 0;
  listencount = 0;
  /** The total seconds of app use stored by the server. */
  badge = 0;
  subscription: SubscriptionModel | null = null;
  mycategory: CategoryModel[] = [];
  /** The creator side; null for a plain user. */
  creator: CreatorModel | null = null;

  static fromJson(this: void, json: Json): UserModel {
    const user = new UserModel();
    user.id = readText(json, "_id");
    user.firstname = readText(json, "firstname");
    user.lastname = readText(json, "lastname");
    user.gender = readText(json, "gender");
    user.phonenumber = readText(json, "phonenumber");
    user.dob = readText(json, "dob");
    user.avatar = readText(json, "avatar");
    user.amipremium = readFlag(json, "amipremium");
    user.amiadmin = readFlag(json, "amiadmin");
    user.amicreator = readFlag(json, "amicreator");
    user.unreadnotif = readInt(json, "unreadnotif");
    user.readingcount = readInt(json, "readingcount");
    user.coursecount = readInt(json, "coursecount");
    user.listencount = readInt(json, "listencount");
    user.badge = readInt(json, "badge");
    user.subscription = readObject(json, "subscription", SubscriptionModel.fromJson);
    user.mycategory = readList(json, "mycategory", CategoryModel.fromJson);
    user.creator = readObject(json, "creator", CreatorModel.fromJson);
    for (const key of ["email", "phoneprefix", "countrycode", "country"]) checkKind(json, key, "text");
    return user;
  }

  /**
   * The level from 0 to 10 for the app's running usage counter (`Globals.appTime`), rather than this record's
   * `badge`, so it is the same on every account record.
   */
  getLevel(usageSeconds: number): number {
    return Math.min(TOP_LEVEL, Math.max(0, Math.floor(usageSeconds / SECONDS_PER_LEVEL)));
  }
}
