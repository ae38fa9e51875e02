export { mesajGoster, kapatSnack, kullaniciUyari, type MesajSecenek } from "./snackbar";
