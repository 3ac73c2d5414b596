/** A UTF-8 body as text. The browser decodes it as TextDecoder does, byte-order mark dropped. */
export function utf8Body(answer: { text(): Promise<string> }): Promise<string> {
  return answer.text();
}
