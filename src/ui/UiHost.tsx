import type { ReactNode } from "react";
import { SnackbarHost } from "./snackbar";
import { DialogHost } from "./dialogs";
import "./ui.css";

/** The app's snackbar and dialogs; mounted once inside the app shell. */
export function UiHost(): ReactNode {
  return (
    <>
      <DialogHost />
      <SnackbarHost />
    </>
  );
}
