import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { prepareSanitiser } from "#/entry/body/sanitise";
import { temaState } from "#/theme/Tema";
import { drawEarlyPage } from "#/topic/early/earlyPage";
import * as First from "./First";
import { sendStartRequest, startRequestSent } from "./startRequest";

/**
 * The app's code waits at most this long for the early page. Both run on one thread: a page
 * drawn first reaches the reader sooner, and on a slow network the app is built while it waits.
 */
export const EARLY_WAIT_MS = 300;

/** Draws the start page ahead of the app when its answer is a page of entries. */
async function drawStartPage(): Promise<void> {
  const sent = startRequestSent();
  if (sent === null) return;
  // Set up while the answer is on its way: the page's bodies are sanitised as soon as it comes.
  prepareSanitiser();
  const answer = await sent.answer;
  const root = document.getElementById("root");
  if (answer.status !== 200 || answer.body === "" || root === null) return;
  if (!drawEarlyPage(answer.body, sent.address, root)) return;
  // The app's code is evaluated in one long task: the page goes on screen before it.
  await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}

/**
 * Starts the start-up sequence and sends the start page's request, draws that page once its
 * answer and the theme are in, and then loads the app.
 */
export function startEarly(loadApp: () => Promise<void>): void {
  // Start-up builds the theme before the app's wiring runs; the builders read this state.
  temaState.provide({ state: () => Zarvola });
  const drawn = First.startAhead(sendStartRequest)
    .then(drawStartPage)
    .catch((e: unknown) => debugLog(`erken sayfa: ${e instanceof Error ? e.message : String(e)}`));
  const waited = new Promise<void>((done) => setTimeout(done, EARLY_WAIT_MS));
  void Promise.race([drawn, waited]).then(loadApp);
}
