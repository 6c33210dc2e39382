import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { MediaStore } from "../media";

/** A mono 8-bit PCM WAV tone: a small, real audio file that players can load, play and seek. */
export function wavTone(seconds: number, frequency: number, sampleRate = 4000): Uint8Array {
  const samples = Math.round(seconds * sampleRate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) =>
    [...text].forEach((ch, i) => view.setUint8(offset + i, ch.charCodeAt(0)));
  ascii(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // byte rate: one byte per sample
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, "data");
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
  }
  return bytes;
}

const PALETTE = ["#3b5bdb", "#2b8a3e", "#e8590c", "#862e9c", "#c2255c", "#1098ad", "#5f3dc4", "#d9480f"];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A small SVG picture with a coloured ground and a title, for covers, avatars and backgrounds. */
export function svgPicture(title: string, index: number, width = 640, height = 360): string {
  const colour = PALETTE[index % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${colour}"/>
<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.3}" fill="#ffffff" opacity="0.15"/>
<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 9)}" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>
</svg>`;
}

const PICTURES_DIR = join(import.meta.dirname, "..", "pictures");
let pictureNames: Set<string> | null = null;

/**
 * Stores a committed seed picture (stand-in/pictures, made by its script) with the smaller size kept of it and
 * gives its address. `stem` names the set ("course", "avatar", …); `index` counts from 0 and wraps around the set.
 */
export function seedPicture(media: MediaStore, stem: string, index: number): string {
  pictureNames ??= new Set(readdirSync(PICTURES_DIR));
  let count = 0;
  while (pictureNames.has(`${stem}-${count + 1}.jpg`)) count += 1;
  if (count === 0) throw new Error(`no seed pictures named ${stem}`);
  const name = `${stem}-${(index % count) + 1}`;
  if (pictureNames.has(`${name}-300.jpg`))
    media.put(`${name}-300.jpg`, readFileSync(join(PICTURES_DIR, `${name}-300.jpg`)));
  return media.put(`${name}.jpg`, readFileSync(join(PICTURES_DIR, `${name}.jpg`)));
}
