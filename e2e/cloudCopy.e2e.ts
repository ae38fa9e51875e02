/*
 * Starts a Parse server as a child process, points the app at it and follows one setting out to
 * the server and back. beforeAll waits for the server's ready line and keeps the address and keys
 * it carries in a variable, which the first test hands to the app before it opens the settings.
 * The theme is saved as "gece", changed to "sabah" and must be "gece" again after the restore, so
 * the value can only have come from the copy. The second test looks at the same screen without a
 * log-in.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";
import { expect, test, type Page } from "@playwright/test";
import { startLoggedIn } from "./logIn";
import { screenSettled } from "./screenSettled";

// The cloud copy through the settings home, as a user runs it, against a real Parse server on
// PostgreSQL started for this file: the passphrase asked once, a save, a restore that restarts.
type Hooks = {
  __zarvola: {
    Zarvola: { girisYapildi: boolean; BEN: { nick: string }; tercih: { tema: string } };
    restart(): Promise<void>;
    rootKey(): number;
    storeCookies(c: Record<string, string>): Promise<boolean>;
    navigate(init: Record<string, unknown>): Promise<void>;
    useCloudServer(url: string, appId: string, clientKey: string): void;
  };
};
type Win = Window & Hooks;
type Server = { serverURL: string; appId: string; clientKey: string };

/**
 * Must match the start of the line the script prints; what follows it is parsed as the JSON of a
 * Server.
 */
const READY = "parse-server ready: ";
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/cloud-${name}.png`;

// In serial mode the tests share one worker. Run in parallel, each worker would run beforeAll and
// start a server of its own.
test.describe.configure({ mode: "serial" });

let child: ChildProcess | null = null;
let server: Server;

test.beforeAll(async () => {
  test.setTimeout(90_000);
  const started = spawn(process.execPath, ["scripts/parseServer.mjs"], { stdio: ["pipe", "pipe", "pipe"] });
  // Kept before the wait, so afterAll can stop the process even if the ready line never comes.
  child = started;
  const lines: string[] = [];
  server = await new Promise<Server>((resolve, reject) => {
    // Reading stderr also empties its pipe, which could otherwise fill up and block the server.
    // The lines are kept for the error message below.
    createInterface({ input: started.stderr! }).on("line", (l) => lines.push(l));
    createInterface({ input: started.stdout! }).on("line", (l) => {
      if (l.startsWith(READY)) resolve(JSON.parse(l.slice(READY.length)) as Server);
      else lines.push(l);
    });
    // An exit before the ready line fails the hook with the last 20 lines of output. After it the
    // promise is already settled, so the exit caused by afterAll changes nothing.
    started.once("exit", (code) =>
      reject(new Error(`parse-server stopped (${code}): ${lines.slice(-20).join("\n")}`)),
    );
  });
});

test.afterAll(async () => {
  const running = child;
  if (!running || running.exitCode !== null) return;
  // The listener is set before the signal is sent, so a quick exit is not missed.
  const exited = new Promise((resolve) => running.once("exit", resolve));
  running.kill("SIGTERM");
  await exited;
});

const openSettings = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Win).__zarvola.navigate({ route: "Routelar.zarvolaayar", newScreen: true }),
  );

test("saves with a passphrase asked once, and restores with a restart", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(r.url());
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // Matches addresses such as "/parse.js", "/parse-1.js" or "/parse?v=1", and whatever contains
  // "cloudCopy"; "/parser.js" does not match.
  const parseLoaded = () => scripts.some((u) => /[/.]parse(\.js|[-?])|cloudCopy/.test(u));
  await startLoggedIn(page);
  await page.evaluate(
    (s) => (window as unknown as Win).__zarvola.useCloudServer(s.serverURL, s.appId, s.clientKey),
    server,
  );
  await openSettings(page);
  const home = page.locator('[data-ekran="ZarvolaAyar"]');
  await expect(home.getByRole("button", { name: "ayar sakla" })).toBeVisible();
  await expect(home.getByRole("button", { name: "ayar getir" })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("home") });
  // Opening the settings must not load the SDK. The same check turning true after the save shows
  // that the pattern does recognise its script.
  expect(parseLoaded()).toBe(false);

  await page.evaluate(() => void ((window as unknown as Win).__zarvola.Zarvola.tercih.tema = "gece"));
  await home.getByRole("button", { name: "ayar sakla" }).click();
  const dialog = page.getByTestId("passphrase-dialog");
  await expect(dialog).toBeVisible();
  // Four characters, under the minimum of eight: the dialog stays open with its message, and the
  // next fill replaces the text.
  await dialog.getByLabel("parola").fill("kısa");
  await dialog.getByRole("button", { name: "tamam" }).click();
  await expect(dialog.getByTestId("passphrase-problem")).toHaveText("parola en az 8 karakter olmalı");
  await screenSettled(page);
  await page.screenshot({ path: shot("passphrase") });
  await dialog.getByLabel("parola").fill("deniz kenarında üç kedi");
  await dialog.getByRole("button", { name: "tamam" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId("snackbar")).toContainText("ayarlar kaydedildi!", { timeout: 15_000 });
  await screenSettled(page);
  await page.screenshot({ path: shot("saved") });
  expect(parseLoaded()).toBe(true);

  // The restore asks nothing more: the passphrase and the session are on the device now.
  await page.evaluate(() => void ((window as unknown as Win).__zarvola.Zarvola.tercih.tema = "sabah"));
  // Read before the tap; taken afterwards it could already be the new key, and the poll would wait
  // for a change that never comes.
  const rootBefore = await page.evaluate(() => (window as unknown as Win).__zarvola.rootKey());
  await home.getByRole("button", { name: "ayar getir" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.rootKey()), { timeout: 15_000 })
    .not.toBe(rootBefore);
  await expect(page.getByTestId("passphrase-dialog")).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.tercih.tema))
    .toBe("gece");

  // The SDK keeps its user and token in memory: nothing of theirs in localStorage.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((k) => /parse|session|passphrase/i.test(k))).toEqual([]);
  expect(errors).toEqual([]);
});

test("the settings home offers no cloud copy to a logged-out user", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await openSettings(page);
  const home = page.locator('[data-ekran="ZarvolaAyar"]');
  await expect(home.getByTestId("ayar-bar")).toBeVisible();
  // The bar is awaited first, since a count of zero would also pass on a screen that is not drawn
  // yet.
  await expect(home.getByRole("button", { name: /ayar (sakla|getir)/ })).toHaveCount(0);
});
