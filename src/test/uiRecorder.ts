// Stand-ins for the shared dialogs in unit tests: they record what would be shown.
import { createElement, type ReactNode } from "react";
import { vi } from "vitest";

export const mesajGoster = vi.fn(async (_text: string, _o?: Record<string, unknown>): Promise<void> => {});
export const kapatSnack = vi.fn(async (): Promise<void> => {});
export const onayKutusu = vi.fn();
export const closeTopDialog = vi.fn((): boolean => false);
export const openDialogCount = vi.fn((): number => 0);

export function LinearLoading(props: { color?: number }): ReactNode {
  return createElement("div", { "data-testid": "linear", "data-color": String(props.color ?? "") });
}

export function ShakeWidget(props: { shakeKey?: unknown; children?: ReactNode }): ReactNode {
  return createElement("div", { "data-testid": "shake", "data-key": String(props.shakeKey ?? "") }, props.children);
}

/** The texts shown so far, with their options. */
export function shown(): { text: string; o: Record<string, unknown> }[] {
  return mesajGoster.mock.calls.map(([text, o]) => ({ text, o: o ?? {} }));
}
