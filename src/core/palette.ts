// The few fixed colours the app uses outside the themes (0xAARRGGBB): notices, warnings, success.
export const RED = 0xfff44336;
export const ORANGE = 0xffff9800;
/** The darker orange of a time-out notice. */
export const ORANGE_700 = 0xfff57c00;
export const GREEN = 0xff4caf50;
export const BLUE = 0xff2196f3;
