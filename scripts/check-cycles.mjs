// Fails on any import loop that crosses a folder of src/. Type-only imports are erased before the check, and
// lazy imports load later, so neither can leave a module half initialised; loops inside one folder (models that
// hold each other) are allowed.
import { dirname } from "node:path";
import { cruise } from "dependency-cruiser";

const result = await cruise(["src"], {
  tsConfig: { fileName: "tsconfig.json" },
  tsPreCompilationDeps: false,
  exclude: { path: "(\\.test\\.tsx?$|^src/test-support/)", dynamic: true },
  doNotFollow: { path: "node_modules" },
  combinedDependencies: false,
});

const modules = result.output.modules.filter((module) => module.source.startsWith("src/"));
const edges = new Map(
  modules.map((module) => [
    module.source,
    module.dependencies
      .filter((dependency) => !dependency.dynamic && dependency.resolved.startsWith("src/"))
      .map((dependency) => dependency.resolved),
  ]),
);

// Tarjan's strongly connected components: every loop lies inside one of them.
let index = 0;
const indices = new Map();
const lowlinks = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function connect(node) {
  indices.set(node, index);
  lowlinks.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node) ?? []) {
    if (!indices.has(next)) {
      connect(next);
      lowlinks.set(node, Math.min(lowlinks.get(node), lowlinks.get(next)));
    } else if (onStack.has(next)) {
      lowlinks.set(node, Math.min(lowlinks.get(node), indices.get(next)));
    }
  }
  if (lowlinks.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    components.push(component);
  }
}
for (const node of edges.keys()) if (!indices.has(node)) connect(node);

const crossing = components.filter(
  (component) => component.length > 1 && new Set(component.map((file) => dirname(file))).size > 1,
);
if (crossing.length > 0) {
  for (const component of crossing)
    console.error(`import loop across folders:\n  ${component.sort().join("\n  ")}`);
  process.exit(1);
}
console.log(`no import loop across folders (${modules.length} modules)`);
