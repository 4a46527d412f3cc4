// Pictures of an eager `import.meta.glob`, looked up by the end of their path: indexed once, so a
// screen that asks on every redraw does not search the whole glob each time.

/**
 * A lookup by whole trailing path segments ("1.jpg", "news/1.jpg" or "/news/1.jpg"); the first
 * file in glob order wins, and an ending no file has gives "".
 */
export function pictureLookup(files: Record<string, string>): (ending: string) => string {
  const byEnding = new Map<string, string>()
  for (const [path, url] of Object.entries(files)) {
    const segments = path.split('/')
    for (let i = segments.length - 1; i > 0; i--) {
      const ending = segments.slice(i).join('/')
      if (!byEnding.has(ending)) byEnding.set(ending, url)
    }
  }
  return (ending) => byEnding.get(ending.startsWith('/') ? ending.slice(1) : ending) ?? ''
}
