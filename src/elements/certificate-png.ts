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
 * Draws the certificate card a second time, off the screen, as a PNG: the background stretched under rounded
 * corners and the column of title, course, holder, id and logo spread evenly. A background that cannot be read
 * leaves a plain dark card rather than no picture.
 */
export async function renderCertificatePng(certificate: CertificateModel, scale = 3): Promise<Uint8Array> {
  const width = CARD_WIDTH * scale;
  const height = Math.round(width / RATIO);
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
  if (background) context.drawImage(background, 0, 0, width, height);
  // The shade the card on screen lays under its white texts.
  context.fillStyle = argbToCss(FIXED_ROLES.videoShade);
  context.fillRect(0, 0, width, height);

  const white = argbToCss(FIXED_ROLES.onAccent);
  const inset = 20 * scale;
  const textWidth = width - inset * 2;
  context.textAlign = "center";
  context.textBaseline = "top";

  context.font = `700 ${16 * scale}px ${FONT}`;
  const courseLines = wrapText((t) => context.measureText(t).width, certificate.course, textWidth, 3);
  const logoHeight = logo ? (80 * scale * logo.naturalHeight) / Math.max(1, logo.naturalWidth) : 0;
  const blocks = [
    20 * scale,
    courseLines.length * 20 * scale,
    15 * scale * 1.2,
    10 * scale * 1.2,
    logoHeight,
  ];
  const gap = (height - blocks.reduce((sum, block) => sum + block, 0)) / (blocks.length + 1);
  let y = gap;

  context.font = `700 ${20 * scale}px ${FONT}`;
  const title = "СЕРТИФИКАТ";
  const titleWidth = context.measureText(title).width;
  const gradient = context.createLinearGradient((width - titleWidth) / 2, 0, (width + titleWidth) / 2, 0);
  gradient.addColorStop(0, argbToCss(AppColors.lightTheme.secondaryColor));
  gradient.addColorStop(1, argbToCss(AppColors.primaryColor));
  context.fillStyle = gradient;
  context.fillText(title, width / 2, y);
  y += blocks[0] + gap;

  context.fillStyle = white;
  context.font = `700 ${16 * scale}px ${FONT}`;
  courseLines.forEach((line, index) => context.fillText(line, width / 2, y + index * 20 * scale));
  y += blocks[1] + gap;

  context.font = `400 ${15 * scale}px ${FONT}`;
  context.fillText(holderName(certificate), width / 2, y, textWidth);
  y += blocks[2] + gap;

  context.fillStyle = argbToCss(withOpacity(FIXED_ROLES.onAccent, 80));
  context.font = `400 ${10 * scale}px ${FONT}`;
  context.fillText(`ID: ${certificate.id}`, width / 2, y, textWidth);
  y += blocks[3] + gap;

  if (logo) context.drawImage(logo, (width - 80 * scale) / 2, y, 80 * scale, logoHeight);
  return toPng(canvas);
}
