export { Controller, type TimerId } from "./Controller";
export * as Registry from "./registry";
export { useRebuild, Builder } from "./useBuilder";
export { useScreenController } from "./useScreenController";
