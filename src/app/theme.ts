// Colour arithmetic for the colours only the catalog knows (tints and text shades of a group's
// or a category's colour) and the contrast they must keep. The theme's own colours are CSS
// custom properties in theme.css.

/** A colour #RRGGBB at an opacity, as a CSS colour. */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A colour blended linearly towards black by `amount` (0 to 1), as #RRGGBB. */
function towardsBlack(color: string, amount: number): string {
  return hex(channels(color).map((c) => c * (1 - amount)));
}

/** How much of a group's colour tints the head of its card and section. */
export const groupTintOpacity = 0.08;

/** The light tint of a group's colour behind its title. */
export function groupTint(color: string): string {
  return withOpacity(color, groupTintOpacity);
}

/** Text in a catalog colour on that colour's light tint: darker, so it stays readable. */
export function textOnTint(color: string): string {
  return towardsBlack(color, 0.2);
}

/** The two ends of a group header's gradient; its texts are white. */
export function headerGradient(color: string): { readonly from: string; readonly to: string } {
  return { from: towardsBlack(color, 0.35), to: color };
}

/** A colour at an opacity laid over an opaque background, as #RRGGBB. */
export function blend(color: string, opacity: number, background: string): string {
  const under = channels(background);
  return hex(channels(color).map((c, i) => c * opacity + (under[i] ?? 0) * (1 - opacity)));
}

/** Contrast ratio of two opaque colours (1 to 21), as the accessibility guidelines define it. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast a text needs: 3:1 for large text (24 px, or 18.66 px bold), else 4.5:1. */
export const textContrast = { normal: 4.5, large: 3 } as const;

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function hex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

function channels(color: string): [number, number, number] {
  const value = Number.parseInt(color.replace("#", "").slice(0, 6), 16);
  if (!Number.isFinite(value)) return [0x47, 0x55, 0x69];
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
