// The shop templates' name for the gallery's link: a route the table lacks says so.
export { openScreen as pushDemo, NOT_OPEN_TEXT as NOT_BUILT_TEXT } from '@/components/gallery/openScreen'
