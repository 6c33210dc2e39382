// The direction of imports between the folders of src/: each folder imports only from its own layer and below.
import { dirname, join, normalize, relative, sep } from "node:path";

/**
 * Layer of each top folder of src/; a folder imports from layers at or below its own. `app` is the app core:
 * everything in src/app/ but the route table, which stands above the views it draws.
 */
const LAYERS = {
  core: 0,
  assets: 0,
  theme: 0,
  data: 1,
  state: 2,
  bloc: 3,
  services: 4,
  app: 5,
  elements: 6,
  widgets: 7,
  screens: 9,
};
const ROUTE_TABLE_LAYER = 8;
const ROOT_LAYER = 10; // src/main.tsx and src/root-view.tsx
const ROUTE_TABLE = "app/routes.tsx";
/** The route table and the page it draws each screen on (the retry and loading views of the elements). */
const ROUTE_TABLE_FILES = new Set([ROUTE_TABLE, "app/route-page.tsx"]);

function srcRootOf(filename) {
  const at = filename.lastIndexOf(`${sep}src${sep}`);
  return at < 0 ? null : filename.slice(0, at + 5);
}

function isTest(path) {
  return (
    /\.test\.tsx?$/.test(path) || path.startsWith(`test-support${sep}`) || path.startsWith("test-support/")
  );
}

/** The target's path relative to src/, or null for a package or a file outside src/. */
function targetOf(spec, filename, srcRoot) {
  if (spec.startsWith("@/")) return normalize(spec.slice(2)).split(sep).join("/");
  if (!spec.startsWith(".")) return null;
  const absolute = normalize(join(dirname(filename), spec));
  const inside = relative(srcRoot, absolute);
  if (inside.startsWith("..")) return null;
  return inside.split(sep).join("/");
}

/** A screen file's area: its folder under screens/, or the name of a top-level screen without "-screen". */
function screenArea(path) {
  const parts = path.split("/");
  if (parts.length > 2) return parts[1];
  return parts[1].replace(/\.(tsx?|css)$/, "").replace(/-screen$/, "");
}

function withoutExtension(path) {
  return path.replace(/\.(tsx?|jsx?)$/, "");
}

function isRouteTable(path) {
  const bare = withoutExtension(path);
  return [...ROUTE_TABLE_FILES].some((file) => withoutExtension(file) === bare);
}

function layerOf(path) {
  const top = path.split("/")[0];
  if (!path.includes("/")) return ROOT_LAYER;
  if (isRouteTable(path)) return ROUTE_TABLE_LAYER;
  return LAYERS[top];
}

/** The name of a layer in a message: its folder, or the route table. */
function layerName(path) {
  if (!path.includes("/")) return path;
  if (isRouteTable(path)) return "the route table";
  const top = path.split("/")[0];
  return top === "app" ? "app core (app/)" : `${top}/`;
}

export const layersRule = {
  meta: {
    type: "problem",
    docs: { description: "Imports point down the layers of src/; only the route table reaches screens" },
    schema: [],
    messages: {
      upward:
        "{{from}} may not import {{to}}: imports point down (core ← data ← state ← bloc ← services ← app core ← elements ← widgets ← route table ← screens).",
      screen:
        "Only the route table (src/app/routes.tsx) opens screens, and only lazily: use open(name, props) or <Screen name=…>.",
      otherArea:
        "A screen imports only the parts of its own area (screens/{{area}}/); shared parts belong in widgets/ or elements/.",
      testSupport: "Test helpers are for tests only.",
    },
  },
  create(context) {
    const filename = context.filename;
    const srcRoot = srcRootOf(filename);
    if (!srcRoot) return {};
    const from = relative(srcRoot, filename).split(sep).join("/");
    if (isTest(from)) return {};
    const fromLayer = layerOf(from);
    if (fromLayer === undefined) return {};

    function check(node, source, { dynamic = false, typeOnly = false } = {}) {
      if (!source || typeof source.value !== "string") return;
      const to = targetOf(source.value, filename, srcRoot);
      if (to === null) return;
      if (to.startsWith("test-support/")) return context.report({ node, messageId: "testSupport" });
      const toTop = to.split("/")[0];
      if (toTop === "screens") {
        if (from === ROUTE_TABLE && (dynamic || typeOnly)) return;
        if (from.startsWith("screens/")) {
          const area = screenArea(from);
          if (screenArea(to) !== area) context.report({ node, messageId: "otherArea", data: { area } });
          return;
        }
        return context.report({ node, messageId: "screen" });
      }
      const toLayer = layerOf(to);
      if (toLayer === undefined || toLayer <= fromLayer) return;
      // The app core names screens by the table's types (open(name, props)); the table registers the opener.
      if (typeOnly && withoutExtension(to) === withoutExtension(ROUTE_TABLE) && toTop === from.split("/")[0])
        return;
      context.report({ node, messageId: "upward", data: { from: layerName(from), to: layerName(to) } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source, { typeOnly: node.importKind === "type" }),
      ExportNamedDeclaration: (node) => check(node, node.source, { typeOnly: node.exportKind === "type" }),
      ExportAllDeclaration: (node) => check(node, node.source, { typeOnly: node.exportKind === "type" }),
      ImportExpression: (node) => check(node, node.source, { dynamic: true }),
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
