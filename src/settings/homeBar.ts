// What the settings home's app bar offers.

export type HomeAction = "restore" | "save";

export interface HomeActionItem {
  action: HomeAction;
  label: string;
}

/** The cloud copy's two buttons, only while the user is logged in to the site. */
export function homeActions(loggedIn: boolean): readonly HomeActionItem[] {
  if (!loggedIn) return [];
  return [
    { action: "restore", label: "ayar getir" },
    { action: "save", label: "ayar sakla" },
  ];
}
