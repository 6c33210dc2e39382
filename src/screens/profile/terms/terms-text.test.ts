/*
 * Pins the shape of the shipped terms and how the reader copes with a malformed file.
 */
import { describe, expect, it } from "vitest";
import { readTerms, shippedTerms } from "./terms-text";

describe("the terms text", () => {
  // The counts fail when an edit of the JSON drops or adds a clause; clause 2.3 proves the phone
  // number is filled in.
  it("ships seven sections of 38 clauses with 13 items after 6.1, 6.2 and 7.4", () => {
    const sections = shippedTerms("7700-0000");
    expect(sections).toHaveLength(7);
    const clauses = sections.flatMap((section) => section.clauses);
    expect(clauses).toHaveLength(38);
    expect(
      clauses.filter((clause) => clause.items.length > 0).map((c) => [c.number, c.items.length]),
    ).toEqual([
      ["6.1", 5],
      ["6.2", 3],
      ["7.4", 5],
    ]);
    expect(sections[0].heading).toBe("НЭГ. ЕРӨНХИЙ ЗААЛТ");
    expect(clauses.find((clause) => clause.number === "2.3")?.text).toContain("7700-0000 утсаар");
  });

  it("reads a file with slips as far as it goes, never failing", () => {
    // The string clause and the section 5 are dropped, missing texts become empty, and a
    // placeholder without a value stays as written.
    const sections = readTerms({
      sections: [{ heading: "НЭГ", clauses: [{ number: "1.1" }, "not a clause", { text: "{unknown}" }] }, 5],
    });
    expect(sections).toEqual([
      {
        heading: "НЭГ",
        clauses: [
          { number: "1.1", text: "", items: [] },
          { number: "", text: "{unknown}", items: [] },
        ],
      },
    ]);
    expect(readTerms(null)).toEqual([]);
  });
});
