import { Capacitor } from "@capacitor/core";

/** True inside the Android app; false in a browser or under tests. Decided once. */
export const isNative: boolean = (() => {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
})();
