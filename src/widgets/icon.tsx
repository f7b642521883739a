import type { CSSProperties } from "react";
import { useTr } from "../app/locale";
import { forwardChevron } from "../app/tr";
import { type IconName, iconShape } from "./icon-sources";

export { catalogIcon, type IconName } from "./icon-sources";

/** One icon by its Material name; a name from catalog data goes through catalogIcon first. */
export function Icon({
  name,
  size = 24,
  color,
  label,
  className,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const shape = iconShape(name);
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
      data-icon={name}
    >
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The chevron at the end of rows and tiles, pointing in the reading direction. */
export function ForwardChevron({ size = 20, color }: { size?: number; color?: string }) {
  const tr = useTr();
  return <Icon name={forwardChevron(tr.dir)} size={size} color={color} />;
}
