import { assetUrl } from "@/assets/asset-url";
import { QPAY_BANK_SCHEMES } from "@/core/platform/url-launcher/port";

const SCHEME = /^[a-z][a-z0-9+.-]{0,31}$/;

/** The banks the app ships a logo for, by the scheme of their links. */
const BANK_LOGO_SCHEMES: ReadonlySet<string> = new Set(QPAY_BANK_SCHEMES);

/** The scheme of a bank link: its text before the first ":", lower case, when it is a well-formed one; else null. */
export function bankScheme(link: string): string | null {
  const colon = link.indexOf(":");
  if (colon <= 0) return null;
  const scheme = link.slice(0, colon).toLowerCase();
  return SCHEME.test(scheme) ? scheme : null;
}

/** The served address of a link's bank logo; null (the generic bank mark) for a scheme without one. */
export function bankLogo(link: string): string | null {
  const scheme = bankScheme(link);
  return scheme !== null && BANK_LOGO_SCHEMES.has(scheme) ? assetUrl(`assets/banks/${scheme}.png`) : null;
}

/** Whether a card may open its link: a bank the app knows, or a web page of the payment service. */
export function isBankLink(link: string): boolean {
  const scheme = bankScheme(link);
  if (scheme === "https") {
    try {
      return new URL(link).hostname !== "";
    } catch {
      return false;
    }
  }
  return scheme !== null && BANK_LOGO_SCHEMES.has(scheme);
}
