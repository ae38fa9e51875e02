// The cat at the foot of the settings home: it sits; a touch on the right half twitches its ear,
// on the left half it swings its tail. Drawn here, as a small picture of our own.
import { useRef, type ReactNode } from "react";
import { useRebuild } from "#/lib/state";
import type { AyarController } from "./AyarController";
import "./cat.css";

export function CatStrip({ ctrl }: { ctrl: AyarController }): ReactNode {
  useRebuild(ctrl, "cat");
  // Each touch plays its animation from the start.
  const play = useRef(0);
  const hali = ctrl.kediResmi;
  if (hali !== "sabit") play.current++;
  return (
    <div
      data-testid="kedi"
      data-hal={hali}
      onPointerDown={(e) => void ctrl.kediyeDokun(e.clientX)}
      style={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: 78, background: "#fff" }}
    >
      <svg
        key={play.current}
        width={120}
        height={78}
        viewBox="0 0 120 78"
        aria-hidden="true"
        className={`z-kedi z-kedi-hal-${hali}`}
      >
        <g fill="#3a3a3a">
          {/* tail */}
          <path
            className="z-kedi-kuyruk"
            d="M78 66 C100 66 104 48 96 38 C93 34 89 37 92 41 C97 48 94 58 78 60 Z"
          />
          {/* body */}
          <ellipse cx="60" cy="58" rx="22" ry="17" />
          {/* head */}
          <circle cx="42" cy="34" r="14" />
          {/* ears */}
          <path d="M31 26 L30 10 L41 21 Z" />
          <path className="z-kedi-kulak" d="M45 21 L55 10 L54 27 Z" />
        </g>
        <g fill="#f5d76e">
          <ellipse cx="37" cy="33" rx="2.4" ry="3" />
          <ellipse cx="47" cy="33" rx="2.4" ry="3" />
        </g>
        <path d="M40 40 Q42 42 44 40" stroke="#f0f0f0" strokeWidth="1.2" fill="none" />
      </svg>
    </div>
  );
}
