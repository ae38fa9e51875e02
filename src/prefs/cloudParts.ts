// What the cloud copy of the settings needs of the areas above it.
import { config } from "#/config";
import { port } from "#/lib/port";
import type { KeyPair } from "./cloudPlan";

/** The settings home's flag: the cloud client is set up once per opening of the settings home. */
export interface CloudClientFlag {
  b4aInit: boolean;
}

export interface CloudParts {
  /** The open settings home's controller, or null when it is not open. */
  settingsHome(): CloudClientFlag | null;
  /** Shows one message; no colour means the neutral one. */
  show(text: string, colour?: number): void;
  /** Asks the user for the cloud passphrase; null when the user cancels. */
  askPassphrase(account: string): Promise<string | null>;
  /** The in-place restart after a restore. */
  restart(): Promise<void>;
  /** The server and its key pairs: the build's own, or a test server's. */
  server(): { url: string; pairs: readonly KeyPair[] };
}

export const cloudParts = port<CloudParts>(
  "cloudParts",
  {
    settingsHome: () => null,
    show: () => undefined,
    askPassphrase: async () => null,
    restart: async () => undefined,
    server: () => ({ url: config.parseServerUrl, pairs: config.parsePairs }),
  },
  { optional: ["server"] },
);
