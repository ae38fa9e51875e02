export { Tema, BUILTIN_KEYS, type ToolkitTheme, type ColorField } from "./Tema";
export { TEMA_ROWS, builderName, type TemaKey, type Etiket, type Alignment } from "./catalogue";
export { luminance, fromHex, colorToString, darken, atPercent, rgba, type Color } from "./color";
export { applyTheme, bgImageUrl, bgPosition, themeVariables } from "./apply";
export {
  zarvolasystemUI,
  setSystemUIOverlayStyle,
  setSplashSystemUIOverlayStyle,
  applySystemUIStyle,
  type SystemUIStyle,
} from "./systemBars";
export { ikinciTema, onRepaint, REPAINT_ORDER } from "./ikinciTema";
export * as Stil from "./Stil";
export * as Renk from "./Renk";
export * as Sabit from "./Sabit";
export * as Paddings from "./Paddings";
