/** Every colour of the app. Screens and components name these tokens, never raw values. */
export const colors = {
  sunset400: '#ee5e5e',
  sunset300: '#fd6b54',
  sunset200: '#fbc7be',
  sunset100: '#fef5f4',

  midnight400: '#102f4b',
  midnight300: '#365067',
  midnight200: '#657a8b',
  midnight100: '#a8b3be',

  sky400: '#d1d7dc',
  sky300: '#e7e9ed',
  sky200: '#eff1f3',
  sky100: '#f9f9fb',

  utilityRed400: '#bf1d08',
  utilityRed300: '#de3618',
  utilityRed200: '#fa9a88',
  utilityRed100: '#fbf3f3',

  utilityYellow400: '#9c6f19',
  utilityYellow300: '#eec200',
  utilityYellow200: '#ffea8a',
  utilityYellow100: '#fcf1cd',

  utilityGreen400: '#108043',
  utilityGreen300: '#50b83c',
  utilityGreen200: '#bbe5b3',
  utilityGreen100: '#edf7f1',

  utilityBlue400: '#084e8a',
  utilityBlue300: '#007ace',
  utilityBlue200: '#b4e0fa',
  utilityBlue100: '#ebf5fa',

  text1: '#191919',
  text2: '#3c434a',
  text3: '#697178',
  text4grey: '#8c96a1',
  text4white: '#ffffff',
  textDarkGrey: '#3C434A',
  background: '#ffffff',
  transparentBackground: 'rgba(0, 0, 0, 0.31)',
  /** The dark band under white text laid over a photo. */
  photoCaptionBand: 'rgba(0, 0, 0, 0.6)',
  /** The customer's signature. */
  signatureInk: '#000000',
  /** Where a picture stands until it is on the device. */
  imagePlaceholder: '#f1f1f2',
  /** The document viewer: its ground, the panels and labels over it, its round buttons. */
  documentBackground: '#000000',
  documentPanel: 'rgba(0, 0, 0, 0.8)',
  documentButton: 'rgba(60, 67, 74, 0.7)',
  documentButtonDisabledIcon: 'rgb(51, 51, 51)',
  /** The shadow under raised surfaces. */
  shadow: '#000000',
  /** The all-day switch when on: its knob and its track. */
  switchKnobOn: '#006c8f',
  switchTrackOn: '#c1e1ec',
  /** What dims the screen behind the assignee picker and behind the floating button's options. */
  pickerBackdrop: 'rgba(0, 0, 0, 0.58)',
  fabBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The photo editor's white and black pens; its other pens are colours of the families. */
  penWhite: '#ffffff',
  penBlack: '#000000',

  user01: '#9ecb99',
  user02: '#d58c9b',
  user03: '#e2af83',
  user04: '#a1cdf2',
  user05: '#a994c3',
  user06: '#cdadad',
  user07: '#746a7f',
  user08: '#8fb7c6',
  user09: '#fba89c',
  user10: '#84c7be',
  user11: '#6f84a0',
  user12: '#b9d3e1',
  user13: '#7eac82',
  user14: '#d1a5d8',
  user15: '#d3c06f',
  user16: '#9f6d75',
  user17: '#acaeed',
  user18: '#d17c72',
  user19: '#a7dbd8',
  user20: '#ebd79f',
} as const;

export type ColorToken = keyof typeof colors;
