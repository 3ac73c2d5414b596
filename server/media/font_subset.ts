// Cuts a TrueType face down to the characters one picture writes, so a picture carries a few
// kilobytes of its typeface instead of the whole face. Synchronous (the pictures are drawn on
// request, from a cache), on the shaping library the font script of the app already installs.
import { readFileSync } from 'node:fs';

interface Subsetter {
  readonly memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
  _initialize(): void;
}

const MEMORY_MODE_WRITABLE = 2;
const SETS_LAYOUT_FEATURE_TAG = 6;

let subsetter: Subsetter | null | undefined;

function load(): Subsetter | null {
  if (subsetter === undefined) {
    try {
      const bytes = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
      const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), {});
      subsetter = instance.exports as unknown as Subsetter;
      subsetter._initialize();
    } catch {
      subsetter = null;
    }
  }
  return subsetter;
}

/**
 * `font` (TrueType) holding only the glyphs `text` needs, with every layout feature kept so Thai
 * marks still stack; undefined when the shaping library is not installed or the cut fails.
 */
export function subsetTrueType(font: Buffer, text: string): Buffer | undefined {
  const hb = load();
  if (!hb) return undefined;
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) return undefined;
  const data = hb.malloc(font.byteLength);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    const features = hb.hb_subset_input_set(input, SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const char of text) hb.hb_set_add(unicodes, char.codePointAt(0)!);
    const subset = hb.hb_subset_or_fail(face, input);
    if (subset === 0) return undefined;
    const result = hb.hb_face_reference_blob(subset);
    const offset = hb.hb_blob_get_data(result, 0);
    const length = hb.hb_blob_get_length(result);
    // the memory may have grown while cutting: take a fresh view of it
    const bytes =
      length > 0 ? Buffer.from(new Uint8Array(hb.memory.buffer, offset, length)) : undefined;
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    return bytes;
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}
