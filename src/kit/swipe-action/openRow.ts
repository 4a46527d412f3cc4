// The one row of a screen that stands open: opening another row closes it first.
let current: (() => void) | null = null

export function rowOpened(close: () => void): void {
  if (current && current !== close) current()
  current = close
}

export function rowClosed(close: () => void): void {
  if (current === close) current = null
}

/** A touch on another row shuts the open one. */
export function touchedRow(close: () => void): void {
  if (current && current !== close) {
    const shut = current
    current = null
    shut()
  }
}
