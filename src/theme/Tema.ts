// Minimal theme record; the theme catalogue fills in the builders.
export type Color = number;

export class Tema {
  imageBg: string | null = null;
  alignment: string | null = null;
  brightness: "light" | "dark" = "light";
  koyu = false;
  bodyBg: Color = 0xfffbfbfb;
  appBarBg: Color = 0xff333333;
  appBarBg2: Color | null = null;
  navBg: Color = 0xff333333;
  apt: Color = 0xffffffff;
  aptActive: Color = 0xff81c14b;
  inputBg: Color = 0xffffffff;
  imgC: Color = 0x00000000;
  entryBg: Color = 0xffebebeb;
  link: Color = 0xff0027b8;
  author: Color = 0xff0027b8;
  subText: Color = 0xff7e7e7e;
  border: Color = 0xffdbdbdb;
  inputBorder: Color = 0xffdbdbdb;
  eo: Color = 0xff7e7e7e;
  feedbackActive: Color = 0xff81c14b;
  sfAccent: Color = 0xff0027b8;
  olayUnread: Color = 0xff81c14b;
  unreadText: Color = 0xffffffff;
  paBg: Color = 0xff333333;
  dim: Color = 0xff9e9e9e;
  bodyIcon: Color = 0xff777777;
  notif: Color = 0xff81c14b;
  notifText: Color = 0xffffffff;
  editorBg: Color = 0xffebebeb;
  contentText: Color = 0xff222222;
  z1: Color = 0xfff3f3f3;
  z2: Color = 0xfffbfbfb;
  fabBorder: Color = 0xffdbdbdb;
  fabIcon: Color = 0xff333333;
  dialogBg: Color = 0xfffbfbfb;
  appBarLight = false;
  fabc = false;
  opacity = 1.0;

  static fallback(): Tema {
    return new Tema();
  }

  static tema(_opts: { t?: string | null } = {}): Tema {
    return Tema.fallback();
  }
}
