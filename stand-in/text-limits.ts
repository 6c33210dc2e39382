import { no, type Answer } from "./answers";

/** The longest texts a person would write in each field, in characters. */
const TEXT_LIMITS = {
  name: 100,
  email: 254,
  password: 128,
  phone: 30,
  country: 100,
  handle: 100,
  bio: 1000,
  title: 200,
  note: 1000,
  chat: 2000,
  question: 2000,
  answer: 2000,
  comment: 2000,
  rating: 2000,
  post: 5000,
  search: 200,
} as const;

export type TextField = keyof typeof TEXT_LIMITS;

/** What a person reads when a field is too long. */
const FIELD_NAMES: Record<TextField, string> = {
  name: "Нэр",
  email: "И-мэйл",
  password: "Нууц үг",
  phone: "Утасны дугаар",
  country: "Улсын нэр",
  handle: "Хаяг",
  bio: "Танилцуулга",
  title: "Гарчиг",
  note: "Тэмдэглэл",
  chat: "Зурвас",
  question: "Асуулт",
  answer: "Хариулт",
  comment: "Сэтгэгдэл",
  rating: "Сэтгэгдэл",
  post: "Пост",
  search: "Хайлт",
};

export function isTooLong(text: string | null | undefined, field: TextField): boolean {
  return (text ?? "").length > TEXT_LIMITS[field];
}

/** The refusal of a text over its field's length, or null when every given text fits. */
export function tooLong(texts: [string | null | undefined, TextField][]): Answer | null {
  const over = texts.find(([text, field]) => isTooLong(text, field));
  if (!over) return null;
  const field = over[1];
  return no(`${FIELD_NAMES[field]} хэт урт байна: хамгийн ихдээ ${TEXT_LIMITS[field]} тэмдэгт`);
}
