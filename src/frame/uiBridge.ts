// The shared dialogs and views that navigation and the request layer use, in one place.
export { mesajGoster, kapatSnack } from "#/ui/mesajGoster";
export { onayKutusu } from "#/ui/onayKutusu";
export { closeTopDialog, openDialogCount } from "#/ui/dialogs";
export { LinearLoading } from "#/ui/LinearLoading";
export { ShakeWidget } from "#/ui/ShakeWidget";
