// The few parts of fontkit the glyph test reads; the package ships no types.
declare module 'fontkit' {
  export interface Font { glyphForCodePoint(code: number): { path: { commands: unknown[] } } }
  export function create(data: Uint8Array): Font
}
