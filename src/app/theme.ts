// The one visual theme, the same in both languages. Colours carry meaning: green for what is
// verified, amber for demo data and anything not verified, red for exit and the unread badge.

export interface Theme {
  readonly green: string;
  readonly darkGreen: string;
  readonly text: string;
  readonly secondary: string;
  readonly page: string;
  readonly hairline: string;
  readonly indicator: string;
  readonly backdrop: string;
  readonly card: string;
  readonly amber: string;
  readonly red: string;
  readonly fontFamily: string;
}

const theme: Theme = Object.freeze({
  green: "#13804A",
  darkGreen: "#0B4D2C",
  text: "#16261D",
  secondary: "#5E6B63",
  page: "#F5F8F6",
  hairline: "#E1E8E3",
  indicator: "#E6F2EB",
  backdrop: "#E3ECE6",
  card: "#FFFFFF",
  amber: "#B45309",
  red: "#C8102E",
  fontFamily: "IBMPlexSansArabic",
});

export function buildTheme(): Theme {
  return theme;
}

/** The theme as CSS custom properties, set once on the frame so every stylesheet can use it. */
export function themeVariables(value: Theme): Record<string, string> {
  return {
    "--green": value.green,
    "--dark-green": value.darkGreen,
    "--text": value.text,
    "--secondary": value.secondary,
    "--page": value.page,
    "--hairline": value.hairline,
    "--indicator": value.indicator,
    "--backdrop": value.backdrop,
    "--card": value.card,
    "--amber": value.amber,
    "--red": value.red,
  };
}

/** A colour #RRGGBB at an opacity, as a CSS colour. */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A colour blended linearly towards black by `amount` (0 to 1). */
export function towardsBlack(color: string, amount: number): string {
  const [r, g, b] = channels(color).map((c) => Math.round(c * (1 - amount)));
  return `rgb(${r}, ${g}, ${b})`;
}

function channels(color: string): [number, number, number] {
  const value = Number.parseInt(color.replace("#", "").slice(0, 6), 16);
  if (!Number.isFinite(value)) return [0x47, 0x55, 0x69];
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
