/*
 * Pins the exact texts the `Func` helpers return, mostly through tables of input and expected
 * output. The age cases swap the shared clock `Func.now` for a fixed moment, so their results do
 * not depend on the day of the run. Some amount cases take Intl itself as the reference, and the
 * markup cases need a DOM because the helper parses with `DOMParser`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Func } from "./func";

/**
 * Months count from 0, so this is noon on 20 March, in local time like the getters `getTime`
 * formats with.
 */
const NOW = new Date(2021, 2, 20, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe("Func.getTime", () => {
  beforeEach(() => {
    Func.now = () => NOW;
  });
  // The clock is a static field, so a fixed one left behind would reach whatever runs later in
  // this module.
  afterEach(() => {
    Func.now = () => Date.now();
  });

  // Each division truncates: 59 min 59 s is 0 whole hours and 59 whole minutes, and 47 hours / 24
  // gives 1 day. A future moment has zero or negative hours and so stays in the minutes branch,
  // which is why two hours ahead reads "-120m".
  it.each([
    ["0 means now", 0, "0m"],
    ["59 minutes ago stays in minutes", NOW - 59 * MIN - 59_000, "59m"],
    ["90 minutes ago cuts to whole hours", NOW - 90 * MIN, "1h"],
    ["23 hours 59 minutes ago is still hours", NOW - 23 * HOUR - 59 * MIN, "23h"],
    ["47 hours ago is one day", NOW - 47 * HOUR, "1d"],
    ["167 hours ago is six days", NOW - 167 * HOUR, "6d"],
    ["a future moment shows negative minutes", NOW + 5 * MIN, "-5m"],
    ["a future moment over an hour still shows minutes", NOW + 2 * HOUR, "-120m"],
  ])("%s", (_name, ms, expected) => {
    expect(Func.getTime(ms)).toBe(expected);
  });

  // 168 hours is the first age that fails the `hours < 168` test, so the date form starts exactly
  // here.
  it.each([
    ["exactly 7 days ago gives the date with time", { hasMinute: true }, "03/13 12:00"],
    ["without minutes only month and day", { hasMinute: false }, "03/13"],
  ])("%s", (_name, options, expected) => {
    expect(Func.getTime(NOW - 168 * HOUR, options)).toBe(expected);
  });

  it("pads the date form's hour and minute", () => {
    expect(Func.getTime(new Date(2021, 0, 5, 9, 7).getTime())).toBe("01/05 09:07");
  });

  it("writes the full date with hour and minute unpadded", () => {
    expect(Func.getTime(new Date(2021, 2, 7, 9, 7).getTime(), { fullDate: true })).toBe("2021-03-07 9:7");
  });
});

describe("Func durations and numbers", () => {
  // 3725 splits into 1 hour, 62 % 60 = 2 minutes and 5 seconds; the hour field appears only when
  // it is above 0.
  it.each([
    [75, "01:15"],
    [59, "00:59"],
    [0, "00:00"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [36000 + 61, "10:01:01"],
  ])("secondFormat(%i) is %s", (seconds, expected) => {
    expect(Func.secondFormat(seconds)).toBe(expected);
  });

  // Leftover seconds are dropped, not rounded, so 3599 stays at 59 minutes. Minutes are padded to
  // two digits, hours are not.
  it.each([
    [300, "05 минут"],
    [3599, "59 минут"],
    [3900, "1 цаг 05 минут"],
    [36000, "10 цаг 00 минут"],
  ])("secondFormatString(%i) is %s", (seconds, expected) => {
    expect(Func.secondFormatString(seconds)).toBe(expected);
  });

  it.each([
    [1234567, "1,234,567"],
    [999, "999"],
    [1000, "1,000"],
    [0, "0"],
    [-45000, "-45,000"],
  ])("numberFormat(%i) is %s", (value, expected) => {
    expect(Func.numberFormat(value)).toBe(expected);
  });

  // The sign is taken off before rounding, so -2.5 becomes -3, where `Math.round` alone would give
  // -2. -0.4 rounds to negative zero and must still print "-0". The last three values skip the
  // hand grouping and go through the helper's own Intl formatter.
  it.each([
    ["a half rounds away from zero", 1234.5],
    ["a negative half rounds away from zero", -2.5],
    ["a fraction below a half rounds down", 999.49],
    ["a small negative fraction keeps its sign", -0.4],
    ["a large amount", 987654321012345],
    ["beyond plain digits", 1.5e21],
    ["not a number", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
  ])("numberFormat groups as Intl does: %s", (_name, value) => {
    const intl = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
    expect(Func.numberFormat(value)).toBe(intl.format(value));
  });
});

describe("Func.formatName", () => {
  it.each([
    ["lower-case first name gets one capital", "aBC", "xyz", "X.Abc"],
    ["all capitals come out with one capital", "BOLD", "bat", "B.Bold"],
    ["Cyrillic names", "болд", "бат", "Б.Болд"],
    ["empty first name gives nothing", "", "Bat", ""],
    ["a last name of blanks gives the first name", "bOLD", "   ", "Bold"],
    ["an empty last name gives the first name", "Болд", "", "Болд"],
  ])("%s", (_name, first, last, expected) => {
    expect(Func.formatName(first, last)).toBe(expected);
  });
});

describe("Func.checkEmail", () => {
  it.each([
    ["a plain address", "bold@mail.mn", true],
    ["dots and plus in the local part", "b.old+x@gmail.com", true],
    ["an address followed by other characters is refused", "bold@mail.mn extra", false],
    ["a trailing digit after the domain is refused", "bold@mail.mn1", false],
    ["a leading blank is refused", " bold@mail.mn", false],
    ["no domain dot", "bold@mail", false],
    ["no local part", "@mail.mn", false],
    ["two at signs", "a@b@mail.mn", false],
  ])("%s", (_name, text, expected) => {
    expect(Func.checkEmail(text)).toBe(expected);
  });
});

describe("Func.removeAllHtmlTags", () => {
  // The escaped case needs both parses: the first turns the references into literal tags, the
  // second removes those tags.
  it.each([
    ["tags go", "<p>Сайн <b>байна</b> уу</p>", "Сайн байна уу"],
    ["references are decoded", "Tom &amp; Jerry", "Tom & Jerry"],
    ["escaped markup goes as well", "&lt;i&gt;italic&lt;/i&gt; text", "italic text"],
    ["plain text is unchanged", "no markup", "no markup"],
  ])("%s", (_name, html, expected) => {
    expect(Func.removeAllHtmlTags(html)).toBe(expected);
  });

  it("runs nothing from the markup it reads", () => {
    const seen: string[] = [];
    // Inline handlers and scripts look names up on the window, so any that ran would leave a
    // number in `seen`. The third call is escaped and becomes an element only in the second parse.
    (window as unknown as { __hit: (v: string) => void }).__hit = (v) => seen.push(v);
    const text = Func.removeAllHtmlTags(
      '<img src="x" onerror="__hit(1)"><script>__hit(2)</script>&lt;img src=x onerror="__hit(3)"&gt;ok',
    );
    // Only containment is checked, because `textContent` also includes the source text of the
    // script element.
    expect(text).toContain("ok");
    expect(seen).toEqual([]);
    expect(document.querySelector("img")).toBeNull();
  });
});
