import type { ExtractPublicPropTypes, PropType } from 'vue'

export const drawerProps = {
  visible: { type: Boolean, default: false },
  /** The edge the drawer slides in from. */
  mode: { type: String as PropType<'left' | 'right'>, default: 'right' },
  /** Dim the page behind the drawer; a tap on it raises `close`. */
  mask: { type: Boolean, default: true },
  zIndex: { type: Number, default: 995 },
} as const

export type DrawerProps = ExtractPublicPropTypes<typeof drawerProps>
