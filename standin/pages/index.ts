// Page builders: the one source of the stand-in's pages and of the unit tests' fixtures.
export * from "./layout.ts";
export * from "./topic.ts";
export * from "./errors.ts";
export * from "./misc.ts";
export * from "./profile.ts";
