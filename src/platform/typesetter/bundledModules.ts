// Serves MathJax's on-demand modules from chunks of our own build. Only its entity tables load on
// demand: the font ships without its on-demand ranges (see build/typesetterFont.ts).

type Loader = () => Promise<unknown>;

const entityTables = import.meta.glob<unknown>("/node_modules/@mathjax/src/mjs/util/entities/*.js");

const entityFiles = new Map<string, Loader>(
  Object.entries(entityTables).map(([path, load]) => [path.split("/").pop() ?? path, load]),
);

/** `mathjax.asyncLoad`: resolves MathJax's module names to the chunks bundled with the app. */
export function loadBundledModule(name: string): Promise<unknown> {
  const load = name.includes("/entities/") ? entityFiles.get(name.split("/").pop() ?? name) : null;
  if (!load) return Promise.reject(new Error(`No bundled MathJax module for ${name}`));
  return load();
}
