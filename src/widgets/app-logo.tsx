import { useTr } from "../app/locale";
import "./app-logo.css";
import { logoDrawing } from "./logo-drawing";

const { tile, arc, dot } = logoDrawing;

/** The product's mark, drawn inline: no request on the way to the first paint. The install
 * icons are rendered from the same drawing. */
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
      <rect width="512" height="512" rx={tile.radius} fill={tile.fill} />
      <path
        d={arc.d}
        fill="none"
        stroke={arc.stroke}
        stroke-width={arc.strokeWidth}
        stroke-linecap="round"
      />
      <circle cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.fill} />
    </svg>
  );
}
