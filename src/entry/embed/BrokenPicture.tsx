import type { ReactNode } from "react";
import { imageOutline } from "ionicons/icons";
import { Icon } from "#/ui/Icon";
import { tc } from "#/ui/theme";

/** What a picture that failed to load shows in its place. */
export function BrokenPicture(): ReactNode {
  return (
    <Icon
      icon={imageOutline}
      data-testid="bozuk-resim"
      aria-label="görsel yüklenemedi"
      style={{ color: tc("subText"), fontSize: 40, display: "block" }}
    />
  );
}
