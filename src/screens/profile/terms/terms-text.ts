import shipped from "./terms.json";

/** One numbered clause, with the numbered items that follow it. */
interface TermsClause {
  number: string;
  text: string;
  items: string[];
}

export interface TermsSection {
  heading: string;
  clauses: TermsClause[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The sections of a terms file as an operator wrote it: a missing text reads as empty and an entry that is not
 * an object is left out, so a slip in the file never blanks the page.
 */
export function readTerms(file: unknown, values: Record<string, string> = {}): TermsSection[] {
  const fill = (value: unknown) =>
    text(value).replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
  const sections = isRecord(file) && Array.isArray(file.sections) ? file.sections : [];
  return sections.filter(isRecord).map((section) => ({
    heading: fill(section.heading),
    clauses: (Array.isArray(section.clauses) ? section.clauses : []).filter(isRecord).map((clause) => ({
      number: fill(clause.number),
      text: fill(clause.text),
      items: (Array.isArray(clause.items) ? clause.items : []).map(fill),
    })),
  }));
}

/** The terms the app ships with, the support number filled in. */
export function shippedTerms(contactPhone: string): TermsSection[] {
  return readTerms(shipped, { contactPhone });
}
