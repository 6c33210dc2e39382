// @vitest-environment node
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { layersRule } from "./layers.js";

// Pins down which folder under src/ may import from which, by feeding one- and two-line snippets
// to `layersRule`, each linted as if it stood in the file its `filename` names. Vitest's
// `describe` and `it` are handed to RuleTester first, then one tester is made with a TypeScript
// parser, and its `run` turns each entry of the two lists into a test of its own. The verdict
// hangs on the pair of importing file and imported path, and in some cases on the form of the
// import: static, type-only or lazy. A change to the layering shows up as cases moving between the
// two lists.
RuleTester.describe = describe;
// RuleTester registers its groups and cases through these two static hooks. `describe` and `it`
// are imported here and not counted on as globals, so both have to be set before `tester.run`:
// where RuleTester finds no `it`, it runs the cases on the spot, and Vitest is left without a
// registered test to report.
RuleTester.it = it;

/**
 * The TypeScript parser is needed because several snippets use `import type`, which ESLint's
 * default parser rejects as a syntax error before a rule can look at it. `sourceType: "module"`
 * admits the `import` and `export` statements, and ES2022 is the edition with top-level `await`,
 * which lazy cases such as `const m = await import(...)` rely on. A new snippet in JSX would need
 * the parser's JSX option checked as well.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" },
});

/**
 * Gives a case its absolute file name from a path relative to src/, without a leading slash:
 * `at("app/routes.tsx")` is `/repo/src/app/routes.tsx`. RuleTester lints the snippet's text and
 * never opens that file, so the path need not exist on disk. It still matters for relative
 * imports: `../screens/course/course-detail` seen from `app/click-notification.ts` means
 * `screens/course/course-detail`, just as the `@/` form would.
 */
const at = (path: string) => `/repo/src/${path}`;

// A valid case must give no report; an invalid one must give exactly as many as its `errors` array
// holds, here one apiece. Four message ids split the refusals: `upward` for a higher layer,
// `screen` for a screen reached from outside, `otherArea` between screen areas and `testSupport`
// for test helpers. Where `data` is given, the layer names in the message are checked too.
// Near-twins mark the borders: `app/navigation/open.ts` may take types from `@/app/routes` but not
// `ROUTES`, while `elements/course-item.tsx` may not take even the types; `app/routes.tsx` may
// load a screen with `import()` but not statically.
tester.run("layers", layersRule, {
  valid: [
    {
      name: "a component reads the data layer",
      filename: at("bloc/x_bloc/x-bloc.ts"),
      code: 'import { Api } from "@/data/api/api";',
    },
    {
      name: "a screen uses elements and widgets",
      filename: at("screens/course/course-detail.tsx"),
      code: 'import { btn } from "@/elements/btn";\nimport { W } from "@/widgets/video/w";',
    },
    {
      name: "an element reads the app core",
      filename: at("elements/app-bar.tsx"),
      code: 'import { app } from "@/app/globals";',
    },
    {
      name: "the route table loads a screen lazily",
      filename: at("app/routes.tsx"),
      code: 'const load = () => import("@/screens/course/course-detail");',
    },
    {
      name: "the route table takes a screen's props type",
      filename: at("app/routes.tsx"),
      code: 'import type { P } from "@/screens/course/course-detail";',
    },
    {
      name: "a screen imports the parts of its own area",
      filename: at("screens/main-screen.tsx"),
      code: 'import { BottomItem } from "./main/bottom-item";',
    },
    {
      name: "a screen part imports its sibling",
      filename: at("screens/course/tabs/notes.tsx"),
      code: 'import { X } from "../course-detail";',
    },
    {
      name: "a test reaches anything",
      filename: at("core/func.test.ts"),
      code: 'import { S } from "@/screens/main-screen";\nimport { F } from "@/test-support/fake-platform";',
    },
    {
      name: "test helpers use each other",
      filename: at("test-support/shell-app.ts"),
      code: 'import { F } from "./fake-platform";',
    },
    {
      name: "packages are not layers",
      filename: at("core/store.ts"),
      code: 'import { BehaviorSubject } from "rxjs";',
    },
    {
      name: "the route table draws on the elements",
      filename: at("app/routes.tsx"),
      code: 'import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";',
    },
    {
      name: "the route table's page draws the elements' retry view",
      filename: at("app/route-page.tsx"),
      code: 'import { buildErrorWidget } from "@/elements/build-error-widget";',
    },
    {
      name: "the route table registers the opener of the app core",
      filename: at("app/routes.tsx"),
      code: 'import { registerOpener } from "./navigation/open";',
    },
    {
      name: "the app core names screens by the route table's types",
      filename: at("app/navigation/open.ts"),
      code: 'import type { RouteName, RouteProps } from "@/app/routes";',
    },
    {
      name: "the app core stands on the services",
      filename: at("app/globals.ts"),
      code: 'import { ConnectivityService } from "@/services/connectivity-service";',
    },
    {
      name: "a widget uses the elements and the app core",
      filename: at("widgets/post/post-widget.tsx"),
      code: 'import { btn } from "@/elements/btn";\nimport { open } from "@/app/navigation/open";',
    },
    {
      name: "a screen embeds another screen through the route table",
      filename: at("screens/main-screen.tsx"),
      code: 'import { Screen } from "@/app/routes";',
    },
    {
      name: "the root view shows screens through the table",
      filename: at("root-view.tsx"),
      code: 'import { Screen } from "@/app/routes";',
    },
  ],
  invalid: [
    {
      name: "the data layer reaches a component",
      filename: at("data/api/api.ts"),
      code: 'import { CourseBloc } from "@/bloc/course_bloc/course-bloc";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a model reaches the application object",
      filename: at("data/model/user-model.ts"),
      code: 'import { app } from "@/app/globals";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a type-only import upward",
      filename: at("data/model/user-model.ts"),
      code: 'import type { Globals } from "@/app/globals";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a component reaches a view",
      filename: at("bloc/x_bloc/x-bloc.ts"),
      code: 'import { btn } from "@/elements/btn";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "the ground reaches the stores",
      filename: at("core/app-colors.ts"),
      code: 'import { stores } from "../state/app-stores";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "the stores reach a component",
      filename: at("state/app-stores.ts"),
      code: 'export { AppBloc } from "@/bloc/app_bloc/app-bloc";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "an element imports a widget",
      filename: at("elements/course-item.tsx"),
      code: 'import { PostFooter } from "@/widgets/post/post-footer";',
      errors: [{ messageId: "upward", data: { from: "elements/", to: "widgets/" } }],
    },
    {
      name: "the app core imports an element",
      filename: at("app/click-notification.ts"),
      code: 'import { intoDlg } from "@/elements/dialog/into-dlg";',
      errors: [{ messageId: "upward", data: { from: "app core (app/)", to: "elements/" } }],
    },
    {
      name: "the app core imports an element lazily",
      filename: at("app/click-notification.ts"),
      code: 'const m = await import("@/elements/dialog/show-bottom-audio-dialog");',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "the app core imports the route table's values",
      filename: at("app/navigation/open.ts"),
      code: 'import { ROUTES } from "@/app/routes";',
      errors: [{ messageId: "upward", data: { from: "app core (app/)", to: "the route table" } }],
    },
    {
      name: "the app core imports the route table's page",
      filename: at("app/navigation/page-stack-view.tsx"),
      code: 'import { RoutePage } from "../route-page";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a widget imports the route table",
      filename: at("widgets/home/home-news.tsx"),
      code: 'import { Screen } from "@/app/routes";',
      errors: [{ messageId: "upward", data: { from: "widgets/", to: "the route table" } }],
    },
    {
      name: "an element takes the route table's types",
      filename: at("elements/course-item.tsx"),
      code: 'import type { RouteName } from "@/app/routes";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a widget imports the route table's page",
      filename: at("widgets/all/paged-frame.tsx"),
      code: 'import { RoutePage } from "@/app/route-page";',
      errors: [{ messageId: "upward" }],
    },
    {
      name: "a service imports the app core",
      filename: at("services/download-service.ts"),
      code: 'import { app } from "@/app/globals";',
      errors: [{ messageId: "upward", data: { from: "services/", to: "app core (app/)" } }],
    },
    {
      name: "the route table's page imports a screen eagerly",
      filename: at("app/route-page.tsx"),
      code: 'import { CourseDetail } from "@/screens/course/course-detail";',
      errors: [{ messageId: "screen" }],
    },
    {
      name: "an element imports a screen",
      filename: at("elements/dash-app-bar.tsx"),
      code: 'import { SearchScreen } from "@/screens/tabs/search-screen";',
      errors: [{ messageId: "screen" }],
    },
    {
      name: "an element imports a screen lazily",
      filename: at("elements/dash-app-bar.tsx"),
      code: 'const m = import("@/screens/tabs/search-screen");',
      errors: [{ messageId: "screen" }],
    },
    {
      name: "the shell imports a screen lazily outside the table",
      filename: at("app/click-notification.ts"),
      code: 'const m = await import("../screens/course/course-detail");',
      errors: [{ messageId: "screen" }],
    },
    {
      name: "the route table imports a screen eagerly",
      filename: at("app/routes.tsx"),
      code: 'import { CourseDetail } from "@/screens/course/course-detail";',
      errors: [{ messageId: "screen" }],
    },
    {
      name: "a screen imports another area's screen",
      filename: at("screens/main-screen.tsx"),
      code: 'import { HomeScreen } from "@/screens/tabs/home-screen";',
      errors: [{ messageId: "otherArea" }],
    },
    {
      name: "production code imports a test helper",
      filename: at("screens/main-screen.tsx"),
      code: 'import { F } from "@/test-support/fake-platform";',
      errors: [{ messageId: "testSupport" }],
    },
  ],
});
