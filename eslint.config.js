import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import { appWideRule } from "./eslint/app-wide.js";
import { layersPlugin } from "./eslint/layers.js";

const native = ["@capacitor/*", "@capacitor-community/*", "@aparajita/*", "@capgo/*"];
const nativeRule = {
  group: native,
  message: "Native plugins are reached only through the ports in core/platform.",
};

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "coverage",
      "test-results",
      "playwright-report",
      "e2e-artifacts",
      ".bench",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "no-restricted-imports": ["error", { patterns: [nativeRule] }],
    },
  },
  {
    files: ["src/**"],
    plugins: { tovanik: { rules: { ...layersPlugin.rules, "app-wide": appWideRule } } },
    rules: { "tovanik/layers": "error" },
  },
  {
    // The app-wide blocs reach views through useAppWide(); the app core and the root view hold them.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/app/**", "src/main.tsx", "src/root-view.tsx", "src/**/*.test.*", "src/test-support/**"],
    rules: { "tovanik/app-wide": "error" },
  },
  {
    // Views read colours from the theme's roles, so both themes follow a change in one place.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/core/app-colors.ts", "src/**/*.test.*", "src/test-support/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]",
          message: "Use a colour role of AppColors (roleVar) instead of a literal colour.",
        },
      ],
    },
  },
  {
    files: ["src/core/platform/**"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // Component tests render under StrictMode, so a resource that a development remount ends fails a test.
    files: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [nativeRule],
          paths: [
            {
              name: "@testing-library/react",
              importNames: ["render", "renderHook"],
              message: "Render through @/test-support/render, which wraps in StrictMode.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
