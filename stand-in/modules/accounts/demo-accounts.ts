/** The demo accounts; their passwords are listed in stand-in/README.md. */
export const DEMO_ACCOUNTS = {
  learner: { email: "suragch@tovanik.mn", password: "Suragch123", firstname: "Болд", lastname: "Дорж" },
  premium: { email: "premium@tovanik.mn", password: "Premium123", firstname: "Сараа", lastname: "Бат" },
  teacher: { email: "bagsh@tovanik.mn", password: "Bagsh123", firstname: "Ганбаатар", lastname: "Түмэн" },
  blogger: { email: "blogger@tovanik.mn", password: "Blogger123", firstname: "Номин", lastname: "Эрдэнэ" },
  channel: { email: "podcast@tovanik.mn", password: "Podcast123", firstname: "Тэмүүлэн", lastname: "Ган" },
  admin: { email: "admin@tovanik.mn", password: "Admin123", firstname: "Админ", lastname: "Систем" },
} as const;

/**
 * Derived from the object's keys: "learner", "premium", "teacher", "blogger", "channel" or
 * "admin". A new demo account extends the union by itself, and code naming a removed role stops
 * compiling.
 */
export type DemoRole = keyof typeof DEMO_ACCOUNTS;
