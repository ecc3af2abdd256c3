import { processColor } from 'react-native';

/**
 * What React Navigation's views ask of the `color` package, for the web bundle only
 * (metro.config.js hands them this module for it): a colour's alpha, read or set, faded or
 * darkened, whether it is dark, and its CSS text, written as the package writes it. The browser's
 * React Native parses colours already; the package brings parsers and conversions for every
 * colour model besides, some 23 KiB of the bundle for these few calls. The colours come as the
 * app's theme and React Navigation's defaults write them (hex, names, rgb() and rgba()); one in
 * another model comes back as the same colour, written as rgb().
 */
type Channels = readonly [number, number, number];

/**
 * An alpha written out in the colour's text ("rgba(0, 0, 0, 0.3)"), kept as written: the parsed
 * colour holds it to the nearest 255th.
 */
const WRITTEN_ALPHA = /^\s*(?:rgb|hsl)a?\((?:\s*[^,()]+,){3}\s*([\d.]+)(%?)\s*\)\s*$/i;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const toPlace = (value: number) => Number(value.toFixed(1));

function hslOf([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  if (delta === 0) return [0, 0, lightness * 100];
  const sector =
    max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  const hue = (Math.min(sector * 60, 360) + 360) % 360;
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

class NavigationColor {
  constructor(
    private readonly rgb: Channels,
    private readonly opacity: number,
    /** Set once darkened: the package then writes the colour as HSL. */
    private readonly hsl?: Channels,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.opacity;
    return new NavigationColor(this.rgb, clamp(value, 0, 1), this.hsl);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** The package's YIQ test. */
  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = hslOf(this.rgb);
    const darker = clamp(lightness - lightness * ratio, 0, 100);
    return new NavigationColor(this.rgb, this.opacity, [hue, saturation, darker]);
  }

  string(): string {
    const alpha = this.opacity === 1 ? '' : `, ${this.opacity}`;
    const a = alpha && 'a';
    if (this.hsl) {
      const [h, s, l] = this.hsl.map(toPlace);
      // The package turns the hue into its circle after rounding, float error and all.
      const hue = ((h % 360) + 360) % 360;
      return `hsl${a}(${hue}, ${s}%, ${l}%${alpha})`;
    }
    const [r, g, b] = this.rgb.map((channel) => Math.round(toPlace(channel)));
    return `rgb${a}(${r}, ${g}, ${b}${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: string): NavigationColor {
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const written = WRITTEN_ALPHA.exec(value);
  const alpha = written ? Number(written[1]) / (written[2] ? 100 : 1) : (argb >>> 24) / 255;
  return new NavigationColor(
    [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
    clamp(alpha, 0, 1),
  );
}
