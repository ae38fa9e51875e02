// The profile picture at full size in a dialog; loaded the first time an avatar is tapped.
import { useState, type ReactNode } from "react";
import { banOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { dialog } from "#/ui/dialogs";
import { Icon } from "#/ui/Icon";
import { screenWidth } from "#/ui/sizes";
import { tc, tint } from "#/ui/theme";
import type { AvatarPlan } from "./headerPlan";

function NoPicture(): ReactNode {
  return (
    <Icon
      icon={banOutline}
      data-testid="avatar-none"
      aria-label="resim yok"
      style={{ fontSize: 100, color: tint(0x10) }}
    />
  );
}

function DialogPicture(p: { source: string; onLoaded: (address: string) => void }): ReactNode {
  // Once set, this stays set while the component is mounted, so a failed address is not tried
  // again; `onLoaded` is then never called for it.
  const [failed, setFailed] = useState(false);
  if (failed) return <NoPicture />;
  // The width cap leaves 80 off the screen width and stops at 480: a width of 400 gives 320, a
  // width of 1000 gives 480.
  return (
    <img
      src={p.source}
      alt=""
      data-testid="avatar-large"
      referrerPolicy="no-referrer"
      onLoad={() => p.onLoaded(p.source)}
      onError={() => setFailed(true)}
      style={{ display: "block", maxWidth: Math.min(screenWidth() - 80, 480), maxHeight: "70vh" }}
    />
  );
}

export function openAvatarDialog(avatar: AvatarPlan, onLoaded: (address: string) => void): Promise<unknown> {
  // Raised before the dialog opens, and lowered only when its promise settles.
  Zarvola.modalAcik = true;
  const closed = dialog([
    <div
      key="picture"
      data-testid="avatar-dialog"
      style={{ display: "flex", justifyContent: "center", padding: 16, background: tc("dialogBg") }}
    >
      {avatar.kind === "picture" ? (
        <DialogPicture source={avatar.source} onLoaded={onLoaded} />
      ) : (
        <NoPicture />
      )}
    </div>,
  ]);
  // `finally` lowers the flag on rejection as well as on a normal close, and passes the dialog's
  // own outcome on to the caller.
  return closed.finally(() => {
    Zarvola.modalAcik = false;
  });
}
