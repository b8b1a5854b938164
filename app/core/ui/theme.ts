// The app's colours by what they mean. Screens take their values from here; a literal colour in a
// screen is a colour used nowhere else (theme.test.ts holds both).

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
  /** Darker lines: outlined tags, the date wheel's frame, a caption's rule. */
  lineStrong: '#DDDDDD',
  /** Marks of what is off: an unchosen radio's ring, a sold-out tag, a step not reached. */
  inactive: '#CCCCCC',
  /** Placeholders of the address and order-remark fields (lighter than `textMuted`). */
  placeholder: '#BBBBBB',
  /** Grey input boxes of the address and order forms. */
  fieldGrey: '#F7F7F7',
  /** Behind a goods picture. */
  pictureGround: '#F0F0F0',
  /** The page behind the user centre's and the settings' rows. */
  ground: '#F5F6FA',
  /** Text and icons on the tint, on other coloured grounds and on dark layers. */
  onTint: '#FFFFFF',
  /** The dim layer behind sheets and dialogs. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** A darker dim layer: behind the alert's, the hall's and the shop's dialogs, under text on a picture. */
  shade: 'rgba(0,0,0,0.5)',
  /** The date picker's dim layer, drawn at 0.3 opacity. */
  pickerDim: '#666666',
  /** Android's band behind the status bar's icons. */
  statusBand: 'rgba(0,0,0,0.4)',
} as const;
