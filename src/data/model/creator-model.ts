import { BloggerDataModel } from "./blogger-data-model";
import { ChannelDataModel } from "./channel-data-model";
import { checkKind, readFlag, readInt, readObject, readText, type Json } from "./json-readers";
import { TeacherDataModel } from "./teacher-data-model";

/** The public creator side of an account, with its role data. */
export class CreatorModel {
  title = "";
  bio = "";
  /** The linked photo-sharing account name; empty when not linked. */
  instagram = "";
  /** The linked microblog account name; empty when not linked. */
  twitter = "";
  /** The unique handle that the creator profile, story and post queries take. */
  username = "";
  cover = "";
  followed = false;
  followers = 0;
  amiteacher = false;
  amiblogger = false;
  amichannel = false;
  amiverified = false;
  teacherdata: TeacherDataModel | null = null;
  channeldata: ChannelDataModel | null = null;
  bloggerdata: BloggerDataModel | null = null;

  static fromJson(this: void, json: Json): CreatorModel {
    const creator = new CreatorModel();
    creator.title = readText(json, "title");
    creator.bio = readText(json, "bio");
    creator.instagram = readText(json, "instagram");
    creator.twitter = readText(json, "twitter");
    creator.username = readText(json, "username");
    creator.cover = readText(json, "cover");
    creator.followed = readFlag(json, "followed");
    creator.followers = readInt(json, "followers");
    creator.amiteacher = readFlag(json, "amiteacher");
    creator.amiblogger = readFlag(json, "amiblogger");
    creator.amichannel = readFlag(json, "amichannel");
    creator.amiverified = readFlag(json, "amiverified");
    creator.teacherdata = readObject(json, "teacherdata", TeacherDataModel.fromJson);
    creator.channeldata = readObject(json, "channeldata", ChannelDataModel.fromJson);
    creator.bloggerdata = readObject(json, "bloggerdata", BloggerDataModel.fromJson);
    for (const key of ["_id", "facebook", "medium", "youtube", "linkedin", "cv"])
      checkKind(json, key, "text");
    for (const key of ["specialteacher", "specialblogger", "specialchannel"]) checkKind(json, key, "flag");
    return creator;
  }
}
