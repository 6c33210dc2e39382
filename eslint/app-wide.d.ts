/*
 * Types the JavaScript rule for the TypeScript code that imports it.
 */
import type { Rule } from "eslint";

export declare const appWideRule: Rule.RuleModule;
