import type { ReactNode } from "react";
import { tc } from "#/ui/theme";
import { emptyPicture } from "./contentPlan";

/** A tab with nothing in it: the picture it was given above "yok bişii", centred and scrollable. */
export function EmptyView(p: { picture: string }): ReactNode {
  return (
    <div
      data-testid="profile-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        overflow: "auto",
        padding: 16,
      }}
    >
      <img src={emptyPicture(p.picture)} alt="" style={{ maxWidth: "80vw", maxHeight: 260 }} />
      <div style={{ padding: 16, color: tc("contentText"), textAlign: "center" }}>yok bişii</div>
    </div>
  );
}
