// The shared view kit, the snackbar and the dialogs.
export { splash } from "./splash";
export { mesajGoster, kullaniciUyari, kes, type MesajSecenek } from "./snackbar";
export {
  onayKutusu,
  dialog,
  closeTopDialog,
  openDialogCount,
  registerOverlay,
  useOverlay,
  resetDialogs,
  type OnaySecenek,
  type OnayStyle,
} from "./dialogs";
export { UiHost } from "./UiHost";
export { kitParts } from "./kitParts";
export { CustomAppBar } from "./CustomAppBar";
export { ColoredSafeArea } from "./ColoredSafeArea";
export { BgImage } from "./BgImage";
export { CustomFAB, CustomPopupMenu, fabPozisyon, type PopupItem } from "./fab";
export { Btn, YuvarlakButon, CustomListTile } from "./buttons";
export { LinearLoading, Loading } from "./loading";
export { ShakeWidget } from "./ShakeWidget";
export { SwipeDetector } from "./SwipeDetector";
export { KeepAlivePage, KeepAliveProfile } from "./KeepAlive";
export { funcButton, funcButtonWithScaffold, FuncButton, YokBisi, BGContainer, randomInt } from "./notices";
