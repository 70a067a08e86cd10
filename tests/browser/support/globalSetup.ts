// Builds the app once, with the hook the tests drive it through, and serves it for the browser
// tests.
import type { TestProject } from "vitest/node";
import { buildAndServe, type ServedBuild } from "./servedBuild";

let served: ServedBuild | undefined;

export async function setup(project: TestProject): Promise<void> {
  served = await buildAndServe("instrumented");
  project.provide("baseURL", served.url);
}

export async function teardown(): Promise<void> {
  await served?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}
