import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

/** The text scale a wrapped screen is laid out with. */
export interface TextScale {
  /** what the system asks for (1 in the browser, which reports no text size) */
  readonly system: number;
  /** the system's factor clamped to 1.0 ... 1.15: what the user sees */
  readonly factor: number;
  /**
   * Multiply a font size by this while the platform still scales text itself
   * (`allowFontScaling` left on): the platform's own factor is divided back out, so the
   * text ends up at `factor`.
   */
  readonly fontSizeMultiplier: number;
}

export function textScaleFor(systemScale: number): TextScale {
  const system = Number.isFinite(systemScale) && systemScale > 0 ? systemScale : 1;
  const factor = clampTextScale(system);
  return Object.freeze({ system, factor, fontSizeMultiplier: factor / system });
}

export const UNSCALED: TextScale = textScaleFor(1);

export const TextScaleContext = createContext<TextScale>(UNSCALED);

/** Reads the system text size and clamps it for everything below. */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  const scale = useMemo(() => textScaleFor(fontScale), [fontScale]);
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): TextScale {
  return useContext(TextScaleContext);
}

/** A text style whose sizes follow the clamped scale (for texts that keep `allowFontScaling`). */
export function scaledTextStyle(style: TextStyle, scale: TextScale): TextStyle {
  const m = scale.fontSizeMultiplier;
  if (m === 1) return style;
  return {
    ...style,
    ...(style.fontSize !== undefined && { fontSize: style.fontSize * m }),
    ...(style.lineHeight !== undefined && { lineHeight: style.lineHeight * m }),
    ...(style.letterSpacing !== undefined && { letterSpacing: style.letterSpacing * m }),
  };
}

/** The system text scale the wrapped screens are laid out with. */
export function clampTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale)) return 1;
  return Math.min(1.15, Math.max(1, systemScale));
}
