// Every picture and icon of the bundle, by its path under src/assets; the build gives each its hashed address.
const FILES = import.meta.glob<string>("./{icons,img,banks}/**/*.{svg,png}", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

const URLS = new Map(Object.entries(FILES).map(([path, url]) => [`assets/${path.slice(2)}`, url]));

/** The served address of an asset path as the app names it ("assets/icons/dark/shield.svg"); null when absent. */
export function assetUrl(path: string): string | null {
  return URLS.get(path.replace(/^\/+/, "")) ?? null;
}

/** The logo of a QPay bank link, by the scheme before its first ":"; null when the app has none for it. */
export function bankLogoUrl(link: string): string | null {
  const colon = link.indexOf(":");
  return colon > 0 ? assetUrl(`assets/banks/${link.slice(0, colon).toLowerCase()}.png`) : null;
}
