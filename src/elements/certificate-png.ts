import { app } from "@/app/globals";
import { AppColors, FIXED_ROLES } from "@/core/app-colors";
import { argbToCss, withOpacity } from "@/core/argb";
import { remoteAddress } from "@/core/remote-address";
import type { CertificateModel } from "@/data/model/certificate-model";
import { assetSrc } from "./tinted-icon";

/** The card's width on a phone, in CSS pixels; the picture is drawn at a multiple of it. */
const CARD_WIDTH = 350;
const RATIO = 1.6;
const FONT = "-apple-system, BlinkMacSystemFont, system-ui, Roboto, Arial, sans-serif";

/** The name of the holder as the card shows it: first name, a blank, last name (each empty when missing). */
export function holderName(certificate: CertificateModel): string {
  return `${certificate.user?.firstname ?? ""} ${certificate.user?.lastname ?? ""}`;
}

function loadPicture(src: string | null, crossOrigin: boolean): Promise<HTMLImageElement | null> {
  if (src === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    if (crossOrigin) image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** The text in lines of at most `width`, at most `max` of them, the last one cut with "…". */
export function wrapText(
  measure: (text: string) => number,
  text: string,
  width: number,
  max: number,
): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line === "" ? word : `${line} ${word}`;
    if (measure(next) <= width || line === "") line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== "") lines.push(line);
  if (lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = `${kept[max - 1]}…`;
  while (measure(last) > width && last.length > 1) last = `${last.slice(0, -2)}…`;
  kept[max - 1] = last;
  return kept;
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error("the card could not be drawn"));
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, "image/png");
  });
}

/**
 * Where the card's texts stand, as fractions of its height: a certificate picture prints its own lettering across
 * its middle, so the title and the course keep above it, and the holder, the id and the logo below it.
 */
export const CERTIFICATE_BANDS = { upperEnd: 0.43, lowerStart: 0.6 };

/** Draws the picture over the whole box in its own shape, cut at the sides that stand over, as CSS `cover` does. */
function drawCovering(
  context: CanvasRenderingContext2D,
  picture: HTMLImageElement,
  width: number,
  height: number,
) {
  const { naturalWidth, naturalHeight } = picture;
  if (naturalWidth <= 0 || naturalHeight <= 0) {
    context.drawImage(picture, 0, 0, width, height);
    return;
  }
  const scale = Math.max(width / naturalWidth, height / naturalHeight);
  const [drawnWidth, drawnHeight] = [naturalWidth * scale, naturalHeight * scale];
  context.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
}

/**
 * Draws the certificate card a second time, off the screen, as a PNG, in the places the card on screen gives
 * its parts (sizes in 350ths of the card's width): the background covering the card under rounded corners, the
 * title and the course spread over the band above the picture's lettering, the holder, the id and the logo in
 * the band below it. A background that cannot be read leaves a plain dark card rather than no picture.
 */
export async function renderCertificatePng(certificate: CertificateModel, scale = 3): Promise<Uint8Array> {
  const width = CARD_WIDTH * scale;
  const height = Math.round(width / RATIO);
  const u = scale;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  const [background, logo] = await Promise.all([
    loadPicture(remoteAddress(certificate.certificatebackground), true),
    loadPicture(assetSrc(app.getImg("certificate_logo.png")), false),
  ]);

  context.beginPath();
  context.roundRect(0, 0, width, height, 12 * scale);
  context.clip();
  context.fillStyle = argbToCss(FIXED_ROLES.loaderDark);
  context.fillRect(0, 0, width, height);
  if (background) drawCovering(context, background, width, height);
  // The shade the card on screen lays under its white texts.
  context.fillStyle = argbToCss(FIXED_ROLES.videoShade);
  context.fillRect(0, 0, width, height);

  const white = argbToCss(FIXED_ROLES.onAccent);
  const textWidth = width - 40 * u;
  context.textAlign = "center";
  context.textBaseline = "middle";
  const line = (text: string, top: number, lineHeight: number) =>
    context.fillText(text, width / 2, top + lineHeight / 2, textWidth);

  // Above the lettering: the title and the course, spread evenly under a 6 high inset.
  context.font = `700 ${16 * u}px ${FONT}`;
  const courseLines = wrapText((t) => context.measureText(t).width, certificate.course, textWidth, 3);
  const titleHeight = 20 * u * 1.15;
  const courseLine = 16 * u * 1.15;
  const upperTop = 6 * u;
  const upperHeight = height * CERTIFICATE_BANDS.upperEnd - upperTop;
  const gap = Math.max(0, (upperHeight - titleHeight - courseLines.length * courseLine) / 3);
  let y = upperTop + gap;

  context.font = `700 ${20 * u}px ${FONT}`;
  const title = "СЕРТИФИКАТ";
  const titleWidth = context.measureText(title).width;
  const gradient = context.createLinearGradient((width - titleWidth) / 2, 0, (width + titleWidth) / 2, 0);
  gradient.addColorStop(0, argbToCss(AppColors.lightTheme.secondaryColor));
  gradient.addColorStop(1, argbToCss(AppColors.primaryColor));
  context.fillStyle = gradient;
  line(title, y, titleHeight);
  y += titleHeight + gap;

  context.fillStyle = white;
  context.font = `700 ${16 * u}px ${FONT}`;
  courseLines.forEach((text, index) => line(text, y + index * courseLine, courseLine));

  // Below the lettering: the holder, the id, and the logo in the height left.
  y = height * CERTIFICATE_BANDS.lowerStart + 2 * u;
  context.font = `400 ${15 * u}px ${FONT}`;
  line(holderName(certificate), y, 15 * u * 1.2);
  y += 15 * u * 1.2 + 3 * u;

  context.fillStyle = argbToCss(withOpacity(FIXED_ROLES.onAccent, 80));
  context.font = `400 ${10 * u}px ${FONT}`;
  line(`ID: ${certificate.id}`, y, 10 * u * 1.2);
  y += 10 * u * 1.2 + 3 * u;

  const logoRoom = height - 8 * u - y;
  if (logo && logoRoom > 0) {
    const side = Math.min(80 * u, logoRoom * (logo.naturalWidth / Math.max(1, logo.naturalHeight)));
    const logoHeight = (side * logo.naturalHeight) / Math.max(1, logo.naturalWidth);
    context.drawImage(logo, (width - side) / 2, y + (logoRoom - logoHeight) / 2, side, logoHeight);
  }
  return toPng(canvas);
}
