import { deflateSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeTab } from "./social-helpers";

test.use({ scenario: "teacher" });

/** A small real PNG of one colour, as a phone's gallery would give. */
function png(width: number, height: number): Buffer {
  // PNG ends each chunk with a CRC-32, and this table holds the result for each possible byte. For
  // n = 128, seven shifts bring c down to 1, and the eighth gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR in JavaScript gives a signed 32-bit number; the unsigned shift makes it non-negative, as
    // writeUInt32BE throws on a negative value.
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 requires. Each byte picks a table entry
  // by the low eight bits, and the rest of the sum moves down by eight.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. IHDR thus
  // has length 13 and IEND length 0, yet IEND still gets a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (plain RGB), then the standard compression and filter
  // methods and no interlacing. The row layout below depends on these values.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A
  // width of 320 gives 1 + 960 = 961 bytes, all grey after the first.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7f)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

async function openEditor(page: Page) {
  await page.getByRole("button", { name: "Контент оруулах" }).click();
  await page.getByRole("button", { name: "Пост оруулах" }).click();
  await expect(page.getByRole("textbox", { name: "Постын текст" })).toBeVisible();
}

test("the author deletes a post and the feed comes back without it", async ({ openApp }) => {
  const page = await openApp();
  const feed = homeTab(page).getByRole("feed", { name: "Пост" });
  const text = "Өнөөдөр шинэ бүлэг нэмлээ. Амжилт!";
  await feed
    .getByRole("article")
    .filter({ hasText: text })
    .getByRole("button", { name: "Дэлгэрэнгүй" })
    .click();
  const post = page.getByRole("main");
  await expect(post.getByText(text)).toBeVisible();
  await post.getByRole("button", { name: "Устгах" }).click();
  // The post's own button has the same name and is still on the page, so the last match is taken
  // to reach the one that confirms.
  await page.getByRole("button", { name: "Устгах" }).last().click();
  // Waiting for another post first shows that the feed is back; without it, the count of zero
  // would also pass while no feed is shown.
  await expect(feed.getByText("Аяллын зургууд")).toBeVisible();
  await expect(feed.getByText(text)).toHaveCount(0);
});

test("a creator posts a cropped picture with a category and a text", async ({ openApp, standIn }) => {
  const page = await openApp();
  await openEditor(page);
  // The wait is set up before the click that opens the chooser, so the event cannot be missed. It
  // is awaited further down, once the picture button has been pressed.
  const chooser = page.waitForEvent("filechooser");
  // Nothing chosen yet: the post is refused with a message.
  await page.getByRole("button", { name: "Постлох" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "Заавал оруулах талбаруудыг бөглөнө үү." }),
  ).toBeVisible();

  await page.getByRole("group", { name: "Ангилал" }).getByRole("button").first().click();
  await page.getByRole("textbox", { name: "Постын текст" }).fill("Шинэ зургууд");
  await page.getByRole("button", { name: "Зураг нэмэх" }).click();
  await (await chooser).setFiles({ name: "gallery.png", mimeType: "image/png", buffer: png(320, 200) });
  const cropper = page.getByRole("dialog", { name: "Зураг янзлах" });
  await expect(cropper).toBeVisible();
  await cropper.getByRole("button", { name: "Болсон" }).click();
  await expect(page.getByRole("img", { name: "Зураг 1" })).toBeVisible();

  // A picture is there: a sound is refused.
  await page.getByRole("button", { name: "Дуу бичих" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "Зураг, аудио файл зэрэг орох боломжгүй" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Постлох" }).click();
  await expect(page.getByText("Пост амжилттай нэмэгдлээ")).toBeVisible();
  await expect(homeTab(page).getByRole("feed", { name: "Пост" }).getByText("Шинэ зургууд")).toBeVisible();

  // The text is the key to the stored row. If the post or its image is missing, the fetch below
  // gets no usable address and the test fails there.
  const row = standIn.db.get<{ id: number }>("SELECT id FROM posts WHERE content = ?", ["Шинэ зургууд"]);
  const image = standIn.db.get<{ url: string }>("SELECT url FROM post_images WHERE post_id = ?", [
    row?.id ?? 0,
  ]);
  const answer = await fetch(image?.url ?? "");
  // A PNG went in, but the cropped picture is stored as JPEG. The header could be wrong, so the
  // first two bytes, 0xff 0xd8, are compared with the JPEG start marker as well.
  expect(answer.headers.get("content-type")).toBe("image/jpeg");
  const bytes = new Uint8Array(await answer.arrayBuffer());
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
});

test("a creator records a voice clip of two seconds and posts it", async ({ openApp, standIn }) => {
  const page = await openApp();
  await openEditor(page);
  await page.getByRole("group", { name: "Ангилал" }).getByRole("button").nth(1).click();
  await page.getByRole("textbox", { name: "Постын текст" }).fill("Дуут пост");
  await page.getByRole("button", { name: "Дуу бичих" }).click();
  await page.getByRole("button", { name: "Бичлэг эхлүүлэх" }).click();
  // The text is polled, so the test goes on as soon as two seconds are reached and stops the
  // recording right after, while the clip is still short.
  await expect(page.getByRole("timer")).toHaveText("00:02", { timeout: 8000 });
  await page.getByRole("button", { name: "Бичлэг зогсоох" }).click();
  // The ending depends on the format in which the browser records, so three are accepted.
  await expect(page.getByText(/^audiopost\d+\.(m4a|webm|ogg)$/)).toBeVisible();

  await page.getByRole("button", { name: "Постлох" }).click();
  await expect(page.getByText("Пост амжилттай нэмэгдлээ")).toBeVisible();
  const row = standIn.db.get<{ audio: string; type: string }>(
    "SELECT audio, type FROM posts WHERE content = ?",
    ["Дуут пост"],
  );
  expect(row?.type).toBe("AUDIO");
  const answer = await fetch(row?.audio ?? "");
  expect(answer.ok).toBe(true);
  // Stored under the stand-in's own name, typed by its bytes (AAC in MP4 answers as MP4).
  expect(row?.audio).toMatch(/\.(m4a|mp4|webm|ogg)$/);
  // A stored file could still hold next to nothing; the lower bound makes sure that sound data
  // came through.
  expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
});

test("while a clip is recorded the ripple behind the record button is round, not a square box", async ({
  openApp,
}) => {
  const page = await openApp();
  await openEditor(page);
  await page.getByRole("button", { name: "Дуу бичих" }).click();
  await page.getByRole("button", { name: "Бичлэг эхлүүлэх" }).click();
  const button = page.getByRole("button", { name: "Бичлэг зогсоох" });
  await expect(button).toBeVisible();
  // The box is null for an element that is not visible, which the expectation just before rules
  // out.
  const box = (await button.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  /** The colour a person sees at each point, read off a screenshot. */
  const colours = async (points: { x: number; y: number }[]) => {
    // Arguments to evaluate must be serialisable, so the screenshot crosses into the page as
    // base64 text and is decoded there onto a canvas, which can read single pixels.
    const shot = (await page.screenshot()).toString("base64");
    return page.evaluate(
      async ({ shot, points }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${shot}`;
        await picture.decode();
        const canvas = document.createElement("canvas");
        [canvas.width, canvas.height] = [picture.width, picture.height];
        const context = canvas.getContext("2d")!;
        context.drawImage(picture, 0, 0);
        // Points are in CSS pixels, but the screenshot may have more. With a picture 780 wide in a
        // window of 390 the scale is 2, and x = 100 reads column 200.
        const scale = picture.width / window.innerWidth;
        return points.map(({ x, y }) => [
          ...context.getImageData(x * scale, y * scale, 1, 1).data.slice(0, 3),
        ]);
      },
      { shot, points },
    );
  };
  // Beyond the button's ring the outer circles still tint the sheet red on the button's axis, where a ripple cut
  // to a square box ends; the sheet itself, well away from the button, stays as it is.
  for (let frame = 0; frame < 4; frame += 1) {
    // Both points come from the same screenshot and the same height, so they show one moment of
    // the animation. Repeating this samples several moments, and the tint must be there in each.
    const [beyondRing, sheet] = await colours([
      { x: centre.x + 78, y: centre.y },
      { x: 8, y: centre.y },
    ]);
    // Takes the channel that differs most. A white sheet of 255, 255, 255 against 255, 240, 240
    // gives 15, which passes the limit of 8.
    const tint = Math.max(...sheet.map((value, channel) => Math.abs(value - beyondRing[channel])));
    expect(tint).toBeGreaterThan(8);
  }
  await button.click();
});
