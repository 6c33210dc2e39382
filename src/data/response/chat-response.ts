import { asList } from "@/data/model/json-readers";
import { ChatModel } from "@/data/model/chat-model";

/** A page of course-chat messages; the chat tab inserts what it sends into this list. */
export class ChatResponse {
  chats: ChatModel[];

  constructor(chats: ChatModel[]) {
    this.chats = chats;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): ChatResponse {
    return new ChatResponse(asList(value, ChatModel.fromJson, "chats"));
  }
}
