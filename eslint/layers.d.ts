/*
 * Types the JavaScript layers rule and its plugin for TypeScript importers.
 */
import type { ESLint, Rule } from "eslint";

export declare const layersRule: Rule.RuleModule;
export declare const layersPlugin: ESLint.Plugin;
