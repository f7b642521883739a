import { useTr } from "../app/locale";
import "./app-logo.css";

/** The product's mark, drawn inline: no request on the way to the first paint. The install
 * icons are rendered from the same drawing (scripts/make-icons.mjs). */
export function AppLogo({ size }: { size: number }) {
  const tr = useTr();
  return (
    <svg
      viewBox="0 0 512 512"
      width={size}
      height={size}
      role="img"
      aria-label={tr.tr("نوفاري")}
      className="app-logo"
    >
      <rect width="512" height="512" rx="96" fill="#13804A" />
      <path
        d="M128 220 L128 250 A128 128 0 0 0 384 250 L384 220"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="58"
        stroke-linecap="round"
      />
      <circle cx="256" cy="192" r="38" fill="#D4E8DC" />
    </svg>
  );
}
