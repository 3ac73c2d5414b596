/**
 * The measures of the screens, beside their colours: spacing steps, corner radii and the least
 * press area. Screens name these instead of writing the numbers again.
 */

/** Gaps, paddings and margins, in logical pixels. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  /** the inset around the home screen's sections and the settings screen's sides */
  edge: 15,
} as const;

/** Corner radii, in logical pixels. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  /** more than half of any control's height: the ends are fully round */
  pill: 99,
} as const;

/** The least height and width of anything a finger presses, in logical pixels. */
export const target = 44;

/**
 * How far a press area reaches past each edge of a control drawn `drawn` high (or wide) so that
 * it is `target`; nothing for a control that is already large enough.
 */
export function targetReach(drawn: number): number {
  return Math.max(0, (target - drawn) / 2);
}
