// The kit's colours. kit.css declares each as `--vtq-<name>` on :root; styles use the property,
// prop defaults that must be a plain value (inline styles, canvas) read it from here.
export const kitColors = {
  primary: '#5677fc',
  'primary-light': '#5c8dff',
  'primary-dark': '#4a67d6',
  'primary-dlight': '#4e77d9',
  danger: '#ed3f14',
  warning: '#ff7900',
  green: '#19be6b',
  red: '#e41f19',
  blue: '#007aff',
  wechat: '#07c160',
  white: '#fff',
  black: '#000',
  /** Text, darkest first. */
  'text-title': '#1a1a1a',
  text: '#333',
  'text-secondary': '#666',
  'text-muted': '#999',
  'text-placeholder': '#ccc',
  /** Greys of surfaces and lines, darkest first. */
  gray: '#80848f',
  'gray-dark': '#b2b2b2',
  'gray-light': '#ededed',
  border: '#e5e5e5',
  'border-edge': '#ddd',
  line: '#eaeef1',
  'bg-pressed': '#f7f7f9',
  'bg-gray': '#f2f2f2',
  'bg-page': '#fafafa',
  /** Light tints with their text colour. */
  'light-blue': '#ecf6fd',
  'light-blue-text': '#4dabeb',
  'light-brownish': '#fcebef',
  'light-brownish-text': '#8a5966',
  'light-orange': '#fef5eb',
  'light-orange-text': '#fa791b',
  'light-green': '#e8f6e8',
  'light-green-text': '#44b549',
  translucent: 'rgba(0, 0, 0, 0.7)',
} as const

export type KitColor = keyof typeof kitColors

/** `var(--vtq-<name>)`, for inline styles that should follow the property. */
export const kitVar = (name: KitColor) => `var(--vtq-${name})`
