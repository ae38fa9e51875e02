/**
 * The leading "v" is part of the string, not a number.
 */
export const APP_VERSION = "v1.5.3";
