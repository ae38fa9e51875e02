import { isNative } from "./native";

/**
 * Whether an ad network is there to fill the banner slots: on the device always; in a browser only
 * when the page was opened with "?ads=web", which puts placeholders in the ads' place.
 */
export const adNetworkPresent: boolean =
  isNative || new URLSearchParams(globalThis.location?.search ?? "").get("ads") === "web";
