// @vitest-environment node
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { appWideRule } from "./app-wide.js";

// RuleTester registers its cases through these two static hooks, so they must be set before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser reads the snippets without type information, which is enough because the
 * rule looks only at syntax.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" },
});

// The valid cases each miss a condition of the rule: the object is not the name app, or the member
// is not one of the blocs. In the invalid ones the errors must match in number and order, so two
// accesses need two entries.
tester.run("app-wide", appWideRule, {
  valid: [
    {
      name: "a view takes the blocs from the hook",
      code: "const { appBloc } = useAppWide(); appBloc.add(e);",
    },
    {
      name: "a helper takes the bloc from its caller",
      code: "function f(seriesBloc) { seriesBloc.add(e); }",
    },
    { name: "other members of app stay open", code: "app.navigator.pop(); app.user?.id;" },
    { name: "another object's member of the same name", code: "options.seriesBloc.add(e);" },
  ],
  invalid: [
    {
      name: "a view adds to the app's bloc",
      code: "app.appBloc.add(new PageChangedEvent(0));",
      errors: [{ messageId: "appWide", data: { name: "appBloc" } }],
    },
    {
      name: "a fallback to the app's series bloc",
      code: "const bloc = options.seriesBloc ?? app.seriesBloc;",
      errors: [{ messageId: "appWide", data: { name: "seriesBloc" } }],
    },
    {
      name: "each of the four",
      code: "useBlocBuilder(app.storyBloc); useBlocBuilder(app.newsfeedBloc);",
      errors: [{ messageId: "appWide" }, { messageId: "appWide" }],
    },
  ],
});
