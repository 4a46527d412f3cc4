// The demo product detail's header fade, kept between 0 and 1.
import { fadeAt, type Fade } from '@/components/product/useFadingHeader'

/** The header's look after a scroll; null when it stays (also while the width is still unknown). */
export function detailFade(opcity: number, scrollTop: number, scrollH: number): Fade | null {
  const next = fadeAt(opcity, scrollTop, scrollH)
  return next && { opcity: Math.min(1, next.opcity), iconOpcity: next.iconOpcity }
}
