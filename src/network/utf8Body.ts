/**
 * A UTF-8 body as text. The phones' fetch decodes it natively, and unlike TextDecoder keeps a
 * leading byte-order mark, which JSON.parse would refuse.
 */
export async function utf8Body(answer: { text(): Promise<string> }): Promise<string> {
  const text: unknown = await answer.text();
  // React Native's own fetch on iOS gives null for bytes that are not UTF-8
  if (typeof text !== 'string') throw new TypeError('The answer is not UTF-8 text');
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
