// The About screen lists the libraries the built app really contains. The list is made from the
// bundle itself once it is complete: each shipped file is traced to the package.json of its
// package, so the screen can never name a library that is not shipped, or miss one that is.
import { readFileSync } from "node:fs";
import { dirname, join, sep } from "node:path";
import type { Plugin } from "vite";

export interface ShippedLibrary {
  name: string;
  version: string;
  license: string;
}

export const LICENSES_MODULE = "virtual:licenses";
const RESOLVED_ID = `\0${LICENSES_MODULE}`;
/** Stands in the bundle for the list until the bundle is complete. */
const PLACEHOLDER = "__velquist_shipped_libraries__";
const PLACEHOLDER_LITERAL = new RegExp(`(["'\`])${PLACEHOLDER}\\1`);

interface PackageJson {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
}

type ReadPackage = (file: string) => PackageJson | null;

function readPackageFile(file: string): PackageJson | null {
  try {
    return JSON.parse(readFileSync(file, "utf8")) as PackageJson;
  } catch {
    return null;
  }
}

/** The licence field in its modern form, or in the old list-of-objects form. */
function licenseOf(pkg: PackageJson): string {
  if (typeof pkg.license === "string") return pkg.license;
  if (Array.isArray(pkg.licenses)) {
    const types = pkg.licenses.map((l) => (l as { type?: unknown })?.type).filter(Boolean);
    if (types.length > 0) return types.join(" OR ");
  }
  return "UNKNOWN";
}

const NODE_MODULES = `${sep}node_modules${sep}`;

/**
 * The package that a bundled file comes from: the nearest package.json with a name and a version
 * above it (nested ones such as lib/esm/package.json only set the module type). Files outside
 * node_modules are the app's own.
 */
export function packageOf(
  file: string,
  read: ReadPackage = readPackageFile,
): ShippedLibrary | null {
  const clean = file.replace(/[?#].*$/, "");
  const start = clean.lastIndexOf(NODE_MODULES);
  if (clean.startsWith("\0") || start < 0) return null;
  const floor = clean.slice(0, start + NODE_MODULES.length - 1);
  for (let dir = dirname(clean); dir.length > floor.length; dir = dirname(dir)) {
    const pkg = read(join(dir, "package.json"));
    if (pkg && typeof pkg.name === "string" && typeof pkg.version === "string") {
      return { name: pkg.name, version: pkg.version, license: licenseOf(pkg) };
    }
  }
  return null;
}

/** One entry per package and version, ordered by name. */
export function shippedLibraries(
  files: Iterable<string>,
  read: ReadPackage = readPackageFile,
): ShippedLibrary[] {
  const found = new Map<string, ShippedLibrary>();
  for (const file of files) {
    const lib = packageOf(file, read);
    if (lib) found.set(`${lib.name}@${lib.version}`, lib);
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The development server has no bundle; the app's declared dependencies stand in for it. */
function declaredLibraries(root: string): ShippedLibrary[] {
  const names = Object.keys(readPackageFile(join(root, "package.json"))?.dependencies ?? {});
  return shippedLibraries(
    names.map((name) => join(root, "node_modules", name, "index.js")),
    readPackageFile,
  );
}

export function licenses(): Plugin {
  let isBuild = false;
  let root = process.cwd();
  return {
    name: "velquist-licenses",
    configResolved(config) {
      isBuild = config.command === "build";
      root = config.root;
    },
    resolveId: (id) => (id === LICENSES_MODULE ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const list = isBuild ? JSON.stringify(PLACEHOLDER) : JSON.stringify(declaredLibraries(root));
      return `export const libraries = ${list};`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
      const files = chunks.flatMap((chunk) =>
        Object.entries(chunk.modules)
          .filter(([, info]) => info.renderedLength > 0)
          .map(([id]) => id),
      );
      const list = JSON.stringify(shippedLibraries(files));
      for (const chunk of chunks) {
        if (PLACEHOLDER_LITERAL.test(chunk.code)) {
          chunk.code = chunk.code.replace(PLACEHOLDER_LITERAL, () => list);
          return;
        }
      }
      this.error("the list of shipped libraries is not in the bundle");
    },
  };
}
