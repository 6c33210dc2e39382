// Makes the seed pictures the stand-in serves: small JPEG files, each in the sizes the app asks for ("@800x" is
// the file itself, "@300x" the file with "-300" before its extension). Run it once after changing it and commit
// what it writes; it needs ffmpeg (Debian: apt-get install -y ffmpeg) and the DejaVu fonts.
//   node stand-in/pictures/generate-pictures.mjs
import { execFileSync } from "node:child_process";
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";

const DIR = import.meta.dirname;
const FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";

// Two colours per picture, the gradient runs from the first at the top left to the second.
const PALETTE = [
  ["0x3b5bdb", "0x15aabf"],
  ["0x2b8a3e", "0xfab005"],
  ["0xe8590c", "0xf03e3e"],
  ["0x862e9c", "0x4c6ef5"],
  ["0xc2255c", "0xfd7e14"],
  ["0x1098ad", "0x37b24d"],
  ["0x5f3dc4", "0xe64980"],
  ["0xd9480f", "0xfcc419"],
  ["0x364fc7", "0x7048e8"],
  ["0x087f5b", "0x1c7ed6"],
];

/** Each set: the file stem, the size of the "@800x" file, whether it has a "@300x" copy, and one label per file. */
const SETS = [
  {
    stem: "slide",
    size: [800, 350],
    small: true,
    labels: ["Шинэ сургалтууд", "Премиум эрх", "Бүтээгч болох", "Подкаст сонсоорой"],
  },
  {
    stem: "course",
    size: [800, 450],
    small: true,
    labels: ["JavaScript", "Санхүү", "English", "Бизнес", "Дизайн", "Python", "Маркетинг", "Зураг"],
  },
  {
    stem: "avatar",
    size: [300, 300],
    small: false,
    labels: ["Г", "Н", "Т", "Б", "С", "О", "Э", "А", "М", "Д", "Х", "У"],
  },
  {
    stem: "audiobook",
    size: [800, 1200],
    small: false,
    labels: ["Түүх", "Зуршил", "Амар амгалан", "Үлгэр", "Манлайлал", "Сэтгэл зүй", "Эрүүл мэнд"],
  },
  {
    stem: "series",
    size: [800, 800],
    small: false,
    labels: ["Бизнес", "Технологи", "Бясалгал", "Түүх", "Санхүү", "Хэл"],
  },
  {
    stem: "episode",
    size: [800, 800],
    small: true,
    labels: Array.from({ length: 12 }, (_, i) => `#${i + 1}`),
  },
  {
    stem: "blog",
    size: [800, 450],
    small: true,
    labels: ["Нийтлэл", "Зөвлөгөө", "Түүх", "Сэтгэл", "Эрүүл", "Мөнгө", "Аялал", "Ном", "Хүүхэд", "Засаг"],
  },
];

function picture(file, [width, height], [from, to], label) {
  // The label fills about half the width, and never more than a third of the height.
  const fontSize = Math.round(Math.min(height / 3, (width * 1.2) / Math.max(2, [...label].length)));
  const channel = (hex, shift) => (Number(hex) >> shift) & 0xff;
  // Each channel runs from the first colour to the second along the diagonal.
  const ramp = (shift) =>
    `${channel(from, shift)}+(${channel(to, shift) - channel(from, shift)})*(X/W+Y/H)/2`;
  const draw = [
    `color=s=${width}x${height}:c=black,format=rgb24`,
    `geq=r='${ramp(16)}':g='${ramp(8)}':b='${ramp(0)}'`,
    `drawbox=x=${Math.round(width * 0.62)}:y=${Math.round(-height * 0.2)}:w=${Math.round(width * 0.6)}:h=${Math.round(height * 0.6)}:color=white@0.12:t=fill`,
    `drawtext=fontfile=${FONT}:text='${label}':fontsize=${fontSize}:fontcolor=white:x=(w-tw)/2:y=(h-th)/2`,
  ].join(",");
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "lavfi",
    "-i",
    draw,
    "-frames:v",
    "1",
    "-q:v",
    "6",
    file,
  ]);
}

for (const name of readdirSync(DIR)) if (name.endsWith(".jpg")) rmSync(join(DIR, name));
let colour = 0;
for (const set of SETS) {
  set.labels.forEach((label, index) => {
    const colours = PALETTE[colour++ % PALETTE.length];
    const [width, height] = set.size;
    picture(join(DIR, `${set.stem}-${index + 1}.jpg`), set.size, colours, label);
    if (set.small)
      picture(
        join(DIR, `${set.stem}-${index + 1}-300.jpg`),
        [300, Math.round((300 * height) / width)],
        colours,
        label,
      );
  });
}
console.log(readdirSync(DIR).filter((name) => name.endsWith(".jpg")).length, "pictures");
