// @vitest-environment node
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { layersRule } from "./layers.js";

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" },
});

const at = (path: string) => `/repo/src/${path}`;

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
      name: "the shell and the elements stand on one layer",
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
