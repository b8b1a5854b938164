import { dp } from './dp';

// The app's colours, type sizes and spacing, by what they mean. Screens take their values from
// here; a literal colour in a screen is a colour used nowhere else.

export const colors = {
  /** The brand green: active tabs, buttons, prices earned, links. */
  tint: '#1F9D7D',
  /** The tint at half strength: a control that can't be used yet. */
  tintInert: 'rgba(31,157,125,0.5)',
  /** A pale green ground behind green text. */
  tintPale: '#E8F7F6',
  /** Body text and titles. */
  text: '#333333',
  /** Secondary text. */
  textDim: '#666666',
  /** Notes, placeholders, inactive tabs. */
  textMuted: '#A6ABBB',
  /** Captions. */
  textFaint: '#999999',
  /** Labels of forms and cards. */
  label: '#5A647D',
  /** Prices and amounts to pay. */
  price: '#E54D42',
  /** Warnings, spent points, unread marks. */
  alert: '#FA5D5D',
  /** Screens and cards. */
  background: '#FFFFFF',
  /** Bands between sections. */
  band: '#F5F5F5',
  /** Input boxes. */
  field: '#F7F9FB',
  /** Thin lines and borders. */
  line: '#EEEEEE',
  /** Text on the tint. */
  onTint: '#FFFFFF',
  /** Android's band behind the status bar's icons. */
  statusBand: 'rgba(0,0,0,0.4)',
} as const;

/** Type sizes of the 750-unit design. */
export const type = {
  caption: dp(22),
  small: dp(24),
  body: dp(26),
  text: dp(28),
  title: dp(30),
  heading: dp(32),
  large: dp(36),
} as const;

/** Spacing of the 750-unit design. */
export const spacing = {
  xs: dp(10),
  sm: dp(20),
  md: dp(30),
  lg: dp(40),
  xl: dp(60),
} as const;
