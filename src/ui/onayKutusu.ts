export { onayKutusu, type OnaySecenek, type OnayStyle } from "./dialogs";
