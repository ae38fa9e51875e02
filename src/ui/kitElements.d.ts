// The UI kit's elements drawn as plain tags before the kit is loaded.
import type { DetailedHTMLProps, HTMLAttributes } from "react";

type Plain = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": Plain;
      "ion-ripple-effect": Plain;
    }
  }
}
