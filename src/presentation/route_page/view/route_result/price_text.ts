/**
 * A price with thousands separated by "," and no decimals ("#,##0" in en_US); the empty text
 * when the service sent none.
 */
export function formatPrice(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const rounded = Math.round(value);
  const digits = Math.abs(rounded).toFixed(0);
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? part : `${part},${grouped}`;
  }
  return rounded < 0 ? `-${grouped}` : grouped;
}

/**
 * "≈ min - max baht", each price formatted, a missing one as the empty text; a single fare (the
 * lowest is the highest) is that one price, which is no estimate.
 */
export function priceText(
  train: { readonly minprice?: number; readonly maxprice?: number },
  baht: string,
): string {
  const lowest = formatPrice(train.minprice);
  const highest = formatPrice(train.maxprice);
  if (lowest !== '' && lowest === highest) return `${lowest} ${baht}`;
  return `≈ ${lowest} - ${highest} ${baht}`;
}
