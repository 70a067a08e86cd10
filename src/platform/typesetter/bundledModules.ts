// Serves MathJax's on-demand modules (font ranges, entity tables) from chunks of our own build.

type Loader = () => Promise<unknown>;

const fontRanges = import.meta.glob<unknown>(
  "/node_modules/@mathjax/mathjax-newcm-font/mjs/svg/dynamic/*.js",
);
const entityTables = import.meta.glob<unknown>("/node_modules/@mathjax/src/mjs/util/entities/*.js");

function byFileName(modules: Record<string, Loader>): Map<string, Loader> {
  return new Map(
    Object.entries(modules).map(([path, load]) => [path.split("/").pop() ?? path, load]),
  );
}

const fontRangeFiles = byFileName(fontRanges);
const entityFiles = byFileName(entityTables);

/** `mathjax.asyncLoad`: resolves MathJax's module names to the chunks bundled with the app. */
export function loadBundledModule(name: string): Promise<unknown> {
  const file = name.split("/").pop() ?? name;
  const table = name.includes("/entities/") ? entityFiles : fontRangeFiles;
  const load = table.get(file);
  if (!load) return Promise.reject(new Error(`No bundled MathJax module for ${name}`));
  return load();
}
