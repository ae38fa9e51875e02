// The maker's announcement screen `Duyuru`: one box per paragraph of the announcement.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Controller, Registry } from "#/lib/state";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { tc } from "#/ui/theme";

export class DuyuruController extends Controller {
  static get to(): DuyuruController {
    return Registry.putIfAbsent(DuyuruController, () => new DuyuruController());
  }

  liste: string[] = [];

  override onInit(): void {
    const l = Zarvola.duyuru?.liste;
    this.liste = Array.isArray(l) ? l.filter((x): x is string => typeof x === "string") : [];
  }
}

/** The announcement screen. */
export function Duyuru(): ReactNode {
  const [ctrl] = useState(() => {
    // Every opening reads the pending announcement afresh.
    Registry.delete(DuyuruController);
    return DuyuruController.to;
  });
  return (
    <div
      data-testid="duyuru"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}
    >
      <CustomAppBar title="Duyuru" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 8 }}>
        {ctrl.liste.map((t, i) => (
          <div
            key={i}
            style={{
              padding: 8,
              marginBottom: 8,
              background: tc("entryBg"),
              color: tc("contentText"),
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
