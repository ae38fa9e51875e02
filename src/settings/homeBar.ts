// What the settings home's app bar offers: two rows of buttons, the cloud copy's only while the
// user is logged in to the site.

export type HomeButton = "hazir" | "getir" | "vazgec" | "site" | "sakla" | "uygula";

export interface HomeButtonItem {
  button: HomeButton;
  label: string;
}

export function homeRows(loggedIn: boolean): readonly (readonly HomeButtonItem[])[] {
  const cloud = (item: HomeButtonItem): HomeButtonItem[] => (loggedIn ? [item] : []);
  return [
    [
      { button: "hazir", label: "hazır ayarlar" },
      ...cloud({ button: "getir", label: "ayar getir" }),
      { button: "vazgec", label: "vazgeç" },
    ],
    [
      { button: "site", label: "site ayarları" },
      ...cloud({ button: "sakla", label: "ayar sakla" }),
      { button: "uygula", label: "uygula" },
    ],
  ];
}
