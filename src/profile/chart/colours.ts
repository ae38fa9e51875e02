import type { Color } from "#/theme/color";

/** The ten channel colours: slice and legend row j take colour j, channel button i colour i mod 10. */
export const renkler: readonly Color[] = [
  0xff0293ee, 0xff845bef, 0xfff8a240, 0xffcb2450, 0xff13a38e, 0xff6463ce, 0xffa3331e, 0xff08b250, 0xffab7b3f,
  0xff999999,
];

/** The colour of channel button i. */
export const channelColour = (i: number): Color => renkler[((i % 10) + 10) % 10]!;
