// Page "domain": the site's host, used from the next start. Only a plain host name is taken; while
// the field holds anything else the record keeps the host it had and the page says why.
import { useId, useState, type ReactNode } from "react";
import { config } from "#/config";
import { Zarvola } from "#/core/Zarvola";
import type { DetayController } from "#/settings/detail/DetayController";
import { RED_MARK, SETTINGS_INPUT } from "#/settings/rows/rowKinds";
import { rgba } from "#/theme/color";
import { domainFromInput } from "./domainInput";

export function Domain(_p: { ctrl: DetayController }): ReactNode {
  const [hata, setHata] = useState<string | null>(null);
  const hataId = useId();
  return (
    <div data-testid="domain-sayfasi" style={{ padding: 16, boxSizing: "border-box", width: "100%" }}>
      <input
        // The page is this one field: it takes the keyboard at once.
        autoFocus
        type="text"
        aria-label="domain"
        inputMode="url"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder={config.siteHost}
        defaultValue={Zarvola.tercih.appDomain1}
        aria-invalid={hata !== null}
        aria-describedby={hata !== null ? hataId : undefined}
        onChange={(e) => {
          const r = domainFromInput(e.target.value);
          if ("host" in r) {
            Zarvola.tercih.appDomain1 = r.host;
            setHata(null);
          } else setHata(r.error);
        }}
        style={SETTINGS_INPUT}
      />
      {hata !== null && (
        <div
          id={hataId}
          data-testid="domain-hata"
          role="alert"
          style={{ color: rgba(RED_MARK), whiteSpace: "pre-line", marginTop: 8, fontSize: "0.9em" }}
        >
          {`${hata}\nkayıtlı domain değişmedi: ${Zarvola.tercih.appDomain1}`}
        </div>
      )}
    </div>
  );
}
