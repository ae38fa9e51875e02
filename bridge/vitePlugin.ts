// The bridge inside Vite's dev and preview servers.
import type { Plugin } from "vite";
import { createBridgeHandler } from "./handler.ts";

export function bridgePlugin(): Plugin {
  return {
    name: "zarvola-bridge",
    configureServer(server) {
      server.middlewares.use(createBridgeHandler());
    },
    configurePreviewServer(server) {
      server.middlewares.use(createBridgeHandler());
    },
  };
}
