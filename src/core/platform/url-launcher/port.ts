/** Opens addresses outside the app (browser, store, mail, phone, bank apps), only for allowed schemes. */
export interface UrlLauncher {
  /** Whether the address's scheme is one the app may open. */
  canOpen(url: string): boolean;
  /** Opens the address; false when its scheme is not allowed or the platform could not open it. */
  open(url: string): Promise<boolean>;
}

/**
 * The schemes of the bank applications that QPay invoices link to; a link's scheme also names its logo
 * under assets/banks/.
 */
export const QPAY_BANK_SCHEMES: readonly string[] = [
  "khanbank",
  "statebank",
  "tdbbank",
  "xacbank",
  "socialpay-payment",
  "most",
  "nibank",
  "ckbank",
  "capitronbank",
  "bogdbank",
  "transbank",
  "mbank",
  "arig",
  "monpay",
  "toki",
  "ardapp",
  "qpaywallet",
];

/** Web, mail, phone, the store applications' own schemes, the help page's Facebook apps and the bank applications. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  "https",
  "http",
  "mailto",
  "tel",
  "itms-apps",
  "market",
  "fb",
  "fb-messenger",
  ...QPAY_BANK_SCHEMES,
]);

/** The text before the first ":", lower case; null when there is none (the rule QPay links are read by). */
export function schemeOf(url: string): string | null {
  const colon = url.indexOf(":");
  if (colon <= 0) return null;
  const scheme = url.slice(0, colon).toLowerCase();
  return /^[a-z][a-z0-9+.-]*$/.test(scheme) ? scheme : null;
}

/** Whether the launcher may open the address: an allowed scheme, and a host for web addresses. */
export function isAllowedUrl(url: string): boolean {
  if (/\s/.test(url) || Array.from(url).some((c) => c.charCodeAt(0) < 0x20)) return false;
  const scheme = schemeOf(url);
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === "http" || scheme === "https") {
    try {
      return new URL(url).hostname !== "";
    } catch {
      return false;
    }
  }
  return url.length > scheme.length + 1;
}
