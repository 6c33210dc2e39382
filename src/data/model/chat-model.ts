import { readFlag, readInt, readObject, readText, type Json } from "./json-readers";
import type { ModelFields } from "./model-fields";
import { UserModel } from "./user-model";

/** A message of a course chat; the chat views also build one for the message they have just sent. */
export class ChatModel {
  /** The backend's id; empty for a message the views built themselves. */
  id: string;
  context: string;
  user: UserModel | null;
  /** Milliseconds since the epoch; views show 0 as the present moment. */
  createdat: number;
  /** The course's teacher wrote it. */
  teacher: boolean;

  constructor(fields: Omit<ModelFields<ChatModel>, "id"> & { id?: string }) {
    this.id = fields.id ?? "";
    this.context = fields.context;
    this.user = fields.user;
    this.createdat = fields.createdat;
    this.teacher = fields.teacher;
  }

  static fromJson(this: void, json: Json): ChatModel {
    const chat = new ChatModel({
      id: readText(json, "_id"),
      context: readText(json, "context"),
      user: readObject(json, "user", UserModel.fromJson),
      createdat: readInt(json, "createdat"),
      teacher: readFlag(json, "teacher"),
    });
    return chat;
  }
}
