import { useState } from "react";
import { useTr } from "../app/locale";
import { platform } from "../platform/platform";

const logoUrl = platform.assetUrl("assets/brand/icon_temp.png");

/** The product's mark. Should the image ever fail, a plain green tile keeps the layout. */
export function AppLogo({ size }: { size: number }) {
  const tr = useTr();
  const [failed, setFailed] = useState(false);
  if (logoUrl === null || failed) {
    return (
      <span
        role="img"
        aria-label={tr.tr("نوفاري")}
        style={{
          display: "block",
          inlineSize: size,
          blockSize: size,
          borderRadius: size * 0.22,
          background: "var(--green)",
        }}
      />
    );
  }
  return (
    <img
      src={logoUrl}
      width={size}
      height={size}
      alt={tr.tr("نوفاري")}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: "block" }}
    />
  );
}
