export interface ToastOptions {
  title: string
  imgUrl?: string
  /** Show the picture above the title. */
  icon?: boolean
  /** A second, smaller line. */
  content?: string
  /** Display time in ms. */
  duration?: number
}

export const TOAST_DURATION = 2000
