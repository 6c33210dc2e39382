/*
 * Tests the literal writers in two ways. Strings go through the real graphql-js parser and must
 * come back unchanged, while bare values are compared with their exact text or must throw
 * BareValueError.
 */
import { parse, type FieldNode, type OperationDefinitionNode, type StringValueNode } from "graphql";
import { describe, expect, it } from "vitest";
import { BareValueError, bool, enumName, int, list, str } from "./literal-writers";

/** Parses `query { f(a: <literal>) }` and gives back the text value graphql-js reads. */
function roundTrip(literal: string): string {
  // The literal goes in as it is, so str has to supply its own quotes; text that broke out of them
  // would fail to parse or read back differently.
  const document = parse(`query { f(a: ${literal}) }`);
  const field = (document.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode;
  return (field.arguments![0].value as StringValueNode).value;
}

describe("str", () => {
  it.each([
    ["a double quote", 'say "hi"'],
    ["a backslash", "C:\\path\\file"],
    ["a line feed", "one\ntwo"],
    ["a carriage return", "one\rtwo"],
    ["a tab", "a\tb"],
    ["a backspace", "a\bb"],
    ["a form feed", "a\fb"],
    ["another control character", "a\u0001b"],
    ["Cyrillic", "Сайн байна уу? Өглөө"],
    ["an emoji", "👍🏽 ok"],
    ["a brace that could end the document", '"} } mutation { logout { success } } #'],
  ])("keeps %s intact through the GraphQL parser", (_name, value) => {
    expect(roundTrip(str(value))).toBe(value);
  });

  it("writes the escapes the GraphQL specification gives", () => {
    expect(str('"\\\n\r\t\b\f\u0001')).toBe('"\\"\\\\\\n\\r\\t\\b\\f\\u0001"');
  });
});

describe("bare values", () => {
  it.each([
    ["a negative integer", () => int(-42), "-42"],
    ["zero", () => int(0), "0"],
    ["true", () => bool(true), "true"],
    ["an enumeration name", () => enumName("TEACHER"), "TEACHER"],
    ["a list of integers", () => list([1, 2, 3], int), "[1,2,3]"],
    ["a list of names", () => list(["A", "B_2"], enumName), "[A,B_2]"],
  ])("writes %s bare", (_name, write, expected) => {
    expect(write()).toBe(expected);
  });

  // Each case is a function, so the throw happens inside toThrow. 2 ** 60 is whole but above the
  // safe integer range, and "null" fits the name pattern yet is refused.
  it.each([
    ["a fraction", () => int(1.5)],
    ["NaN", () => int(Number.NaN)],
    ["an integer past 2^53", () => int(2 ** 60)],
    ["a name starting with a digit", () => enumName("1ABC")],
    ["a name with a space", () => enumName("A B")],
    ["a name that is a keyword value", () => enumName("null")],
    ["an injected name", () => enumName("A) { x } #")],
    ["a list with a bad item", () => list([1, 0.5], int)],
  ])("refuses %s", (_name, write) => {
    expect(write).toThrow(BareValueError);
  });
});
