import type { CSSProperties } from "react";
import { useTr } from "../app/locale";
import { forwardChevron } from "../app/tr";
import type { IconShape } from "./icon-shape";
import { chevronLeftIcon } from "./icons/chevron-left";
import { chevronRightIcon } from "./icons/chevron-right";

export type { IconShape } from "./icon-shape";

/** One icon, from the shape its page imports; a name from catalog data goes through catalogIcon. */
export function Icon({
  shape,
  size = 24,
  color,
  label,
  className,
  style,
}: {
  shape: IconShape;
  size?: number;
  color?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className ? `icon ${className}` : "icon"}
      width={size}
      height={size}
      viewBox={shape.viewBox}
      fill="currentColor"
      style={{ flex: "none", display: "block", color, ...style }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={shape.name}
    >
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

const chevrons = { chevron_left: chevronLeftIcon, chevron_right: chevronRightIcon };

/** The chevron at the end of rows and tiles, pointing in the reading direction. */
export function ForwardChevron({ size = 20, color }: { size?: number; color?: string }) {
  const tr = useTr();
  return <Icon shape={chevrons[forwardChevron(tr.dir)]} size={size} color={color} />;
}
