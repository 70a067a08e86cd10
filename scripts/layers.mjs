// @ts-check
// The layers of src, lowest first, as dependency-cruiser rules: a module may import from its own
// layer and from those below it, never from one above. `npm run lint` runs it; `main.ts` is the
// entry point above every layer. dependency-cruiser reads the TypeScript sources through @swc/core
// (it does not read with the TypeScript 7 compiler).

/** @type {readonly { layer: string, folders: readonly string[] }[]} */
const LAYERS = [
  { layer: "platform", folders: ["platform"] },
  { layer: "shared", folders: ["shared"] },
  { layer: "store", folders: ["store"] },
  { layer: "editor", folders: ["editor"] },
  { layer: "evaluator", folders: ["evaluator"] },
  { layer: "formats", folders: ["formats"] },
  { layer: "workflows", folders: ["variables", "commands"] },
  { layer: "page", folders: ["display", "definitionPage"] },
  { layer: "screens", folders: ["graph", "history", "units"] },
  { layer: "app", folders: ["shell"] },
];

const pathOf = (/** @type {readonly string[]} */ folders) => `^src/(${folders.join("|")})/`;

/** @type {import("dependency-cruiser").IForbiddenRuleType[]} */
const upwardImports = LAYERS.slice(0, -1).map(({ layer, folders }, i) => ({
  name: `no-upward-import-from-${layer}`,
  comment: `${layer} may import only from ${LAYERS.slice(0, i + 1)
    .map((l) => l.layer)
    .join(", ")}`,
  severity: "error",
  from: { path: pathOf(folders) },
  to: { path: pathOf(LAYERS.slice(i + 1).flatMap((l) => l.folders)) },
}));

/** @type {import("dependency-cruiser").IConfiguration} */
export default {
  forbidden: [
    ...upwardImports,
    {
      name: "no-circular",
      comment: "Modules that import each other cannot be read or tested one at a time.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.css$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".js", ".mjs"] },
  },
};
