// Made at build time from the bundled packages' own package.json files.
declare module "virtual:licenses" {
  export const libraries: readonly { name: string; version: string; license: string }[];
}
