/*
 * Renders the domain page over a record with a known host, types into its one field and checks
 * both the record and the message on screen. The page has no save step: each change is judged and
 * stored or refused at once, so the record can be read straight after typing.
 */
import "@testing-library/jest-dom/vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { config } from "#/config";
import { Zarvola } from "#/core/Zarvola";
import { Registry } from "#/lib/state";
import { DetayController } from "#/settings/detail/DetayController";
import { Domain } from "./Domain";
import { DOMAIN_HATASI } from "./domainInput";

beforeEach(() => {
  Zarvola.reset();
  // Set before the render, because the field takes the host as its default value, which React
  // reads only when the input is mounted.
  Zarvola.tercih.appDomain1 = "eski.example.com";
  render(<Domain ctrl={DetayController.to} />);
});

afterEach(() => {
  cleanup();
  Registry.deleteAll();
});

const field = (): HTMLInputElement => screen.getByRole("textbox", { name: "domain" });
const type = (text: string): void => void fireEvent.change(field(), { target: { value: text } });

describe("the domain page", () => {
  it("opens focused on the stored host, with the site's host as hint", () => {
    expect(field()).toHaveValue("eski.example.com");
    expect(field()).toHaveAttribute("placeholder", config.siteHost);
    expect(field()).toHaveFocus();
  });

  it("stores a plain host trimmed and in lower case", () => {
    type("  Yeni.Example.COM ");
    expect(Zarvola.tercih.appDomain1).toBe("yeni.example.com");
    expect(screen.queryByTestId("domain-hata")).toBeNull();
  });

  it.each([
    ["https://x.com", DOMAIN_HATASI.sema],
    ["x.com:8080", DOMAIN_HATASI.port],
    ["", DOMAIN_HATASI.bos],
  ])("refuses %j in Turkish and keeps the host it had", (text, error) => {
    // Stores a host other than the one the page opened with, so the refusal must keep the last
    // good host, not the first.
    type("iyi.example.com");
    type(text);
    expect(Zarvola.tercih.appDomain1).toBe("iyi.example.com");
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent(error);
    expect(alert).toHaveTextContent("kayıtlı domain değişmedi: iyi.example.com");
    expect(field()).toHaveAttribute("aria-invalid", "true");
    type("son.example.com");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(Zarvola.tercih.appDomain1).toBe("son.example.com");
  });
});
