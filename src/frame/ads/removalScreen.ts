// What the ad-removal screen shows and does for each status of its rewarded ad.

export type ButtonLook = "warning" | "success" | "plain" | "error";
export type ButtonAction = "wait" | "show" | "retry";

export const NOTICE =
  "butona bastığınızda süreli reklam gösterilir\n ve \nsüre bitiminde 12 saat boyunca banner reklam kapatılır. ayrıntılı bilgi için zarvola başlığına bakabilirsiniz.";
export const WAIT_MESSAGE = "reklam hazırlanıyor, accık bekleyin";

export function buttonLook(status: string): ButtonLook {
  if (status === "0") return "warning";
  if (status === "1") return "success";
  if (status === "2" || status === "") return "plain";
  return "error";
}

export function statusLine(status: string): string {
  if (status === "0") return "reklam yükleniyor...";
  if (status === "1") return "reklam hazır!";
  if (status === "2" || status === "") return "";
  return `${status} \n\nbir sıkıntı var. tekrar deneyin isterseniz..`;
}

/** Loading: ask to wait; ready: show the ad; else try a new load. */
export function buttonAction(status: string): ButtonAction {
  if (status === "0") return "wait";
  if (status === "1") return "show";
  return "retry";
}
