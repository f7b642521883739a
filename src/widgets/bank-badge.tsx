import { useState } from "react";
import { useTr } from "../app/locale";
import type { BankApp } from "../data/models";
import { platform } from "../platform/platform";
import { Icon } from "./icon";
import "./bank-badge.css";
import { accountBalanceOutlinedIcon } from "./icons/account-balance-outlined";

const segmenter = typeof Intl.Segmenter === "function" ? new Intl.Segmenter() : null;

/** Spaces, controls and format characters (such as direction marks) that draw nothing, and
 * combining marks with no letter to sit on. */
const leadingBlank = /^[\p{Cc}\p{Cf}\p{Z}\p{M}]+/u;

/** The first user-perceived character of a name that draws something. */
export function initialOf(name: string): string {
  const text = name.replace(leadingBlank, "");
  if (segmenter === null) return [...text][0] ?? "";
  for (const { segment } of segmenter.segment(text)) return segment;
  return "";
}

/** A bank app's logo, or its initial. A logo is only ever a file packaged with the app: the
 * path comes from catalog data, and a remote image would tell a third party who looks at it. */
export function BankBadge({ app, size }: { app: BankApp; size: number }) {
  const tr = useTr();
  // Remembered by address, so a badge reused for another app tries that app's logo afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = app.logo === null ? null : platform.assetUrl(app.logo);
  const box = { inlineSize: size, blockSize: size, borderRadius: size * 0.3 };
  if (url !== null && url !== failedUrl) {
    return (
      <span className="bank-badge bank-badge--logo" style={box}>
        <img
          src={url}
          alt={`${tr.tr("شعار")} ${app.bankName}`}
          decoding="async"
          onError={() => setFailedUrl(url)}
          draggable={false}
        />
      </span>
    );
  }
  const initial = initialOf(app.appName);
  return (
    <span className="bank-badge bank-badge--initial" style={box} aria-hidden>
      {initial === "" ? (
        <Icon shape={accountBalanceOutlinedIcon} size={size * 0.5} />
      ) : (
        <span style={{ fontSize: `calc(var(--ts) * ${size * 0.45}px)` }}>{initial}</span>
      )}
    </span>
  );
}
