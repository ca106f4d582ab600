/** Icon names a template gives the kit: `<van-icon name="x">`, `icon` / `left-icon` / `right-icon="x"`, or the quoted names inside a bound `:name`. */
export function iconNames(source) {
  const icons = [...source.matchAll(/<van-icon\b[^>]*?\s(:?)name="([^"]*)"/g)].flatMap(([, bound, value]) =>
    bound ? [...value.matchAll(/'([a-z-]+)'/g)].map((m) => m[1]) : [value])
  const props = [...source.matchAll(/\s(?:left-|right-)?icon="([a-z][a-z0-9-]*)"/g)].map((m) => m[1])
  return [...icons, ...props]
}
