import { CONTACT_PHONE } from "@/widgets/open-registration";

/** A text setting of the build, or its default when it is not set. */
function setting(value: unknown, fallback: string, valid: (text: string) => boolean): string {
  return typeof value === "string" && valid(value.trim()) ? value.trim() : fallback;
}

const isWebAddress = (text: string) => /^https:\/\/[^\s/]+(\/\S*)?$/.test(text);

const env = import.meta.env;

/** How the help page reaches the service's support; each value is a build setting with a default. */
export const CONTACTS = {
  /** Shown as "7700-0000"; dialled without the hyphen. */
  phone: CONTACT_PHONE,
  email: setting(env.VITE_CONTACT_EMAIL, "info@tovanik.mn", (text) =>
    /^[^\s@]+@[^\s@]+\.[a-z]+$/i.test(text),
  ),
  /** The numeric id of the service's Facebook page, which the Facebook and Messenger links open. */
  facebookPageId: setting(env.VITE_FACEBOOK_PAGE_ID, "100000000000000", (text) => /^\d+$/.test(text)),
  instagramUrl: setting(env.VITE_HELP_INSTAGRAM_URL, "https://www.instagram.com/tovanik.mn/", isWebAddress),
  youtubeUrl: setting(env.VITE_HELP_YOUTUBE_URL, "https://www.youtube.com/@tovanik", isWebAddress),
};
