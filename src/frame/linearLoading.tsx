import type { ReactNode } from "react";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { BodyController } from "./BodyController";
import { LinearLoading } from "#/ui/loading";

/** Shows or hides the thin loading bar. */
export function linearLoading(opts: { show?: boolean } = {}): void {
  const body = BodyController.to;
  const show = opts.show ?? true;
  // Every request ends by hiding the bar: rebuild only when that changes something.
  if (body.linearShow === show) return;
  body.linearShow = show;
  body.update([Builders.linearLoading]);
}

function LinearWidget(props: { color: number }): ReactNode {
  const body = BodyController.to;
  useRebuild(body, Builders.linearLoading);
  if (!body.linearShow) return <div data-linear="yok" style={{ width: 0, height: 0 }} />;
  return <LinearLoading color={props.color} />;
}

/** The loading bar's view, in the given colour; an empty box while it is hidden. */
export function linearWidget(color: number): ReactNode {
  return <LinearWidget color={color} />;
}
