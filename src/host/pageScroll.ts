// Animated scrolling of a screen's scroll area over a given time: the browser's smooth scroll
// picks its own length (240–300 ms for a page), which a duration asked for must override.

interface Run {
  frame: number
  done: () => void
}

const runs = new WeakMap<HTMLElement, Run>()

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

function jump(el: HTMLElement, top: number): void {
  el.scrollTo({ top, behavior: 'instant' })
}

/** Scrolls `el` to `top` over `duration` ms (0: at once); a later call on the same element takes over. */
export function scrollOver(el: HTMLElement, top: number, duration: number): Promise<void> {
  const prev = runs.get(el)
  if (prev) {
    cancelAnimationFrame(prev.frame)
    runs.delete(el)
    prev.done()
  }
  if (!(duration > 0)) {
    jump(el, top)
    return Promise.resolve()
  }
  const from = el.scrollTop
  const start = performance.now()
  return new Promise((resolve) => {
    const run: Run = { frame: 0, done: resolve }
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / duration))
      jump(el, from + (top - from) * easeInOut(t))
      if (t < 1) {
        run.frame = requestAnimationFrame(step)
        return
      }
      runs.delete(el)
      resolve()
    }
    run.frame = requestAnimationFrame(step)
    runs.set(el, run)
  })
}
