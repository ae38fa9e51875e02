// The channel chart's ten colours, shared by its slices, its legend rows and the channel buttons.

/** The ten channel colours, as 0xAARRGGBB numbers: slice and legend row j use colour j. */
export const renkler: readonly number[] = [
  0xff0293ee, 0xff845bef, 0xfff8a240, 0xffcb2450, 0xff13a38e, 0xff6463ce, 0xffa3331e, 0xff08b250, 0xffab7b3f,
  0xff999999,
];

/** The colour of channel button i: the ten colours over again. */
export function channelColour(i: number): number {
  return renkler[i % renkler.length]!;
}
