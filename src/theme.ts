import brandColors from '../assets/brand_colors.json';

/** The family the app's typeface, Open Sans regular, is registered and drawn under. */
export const appFontFamily = 'OpenSans';

/** Colours and fixed sizes of the app's one light look. */
export const colors = {
  background: brandColors.white,
  text: 'black',
  card: 'lightgrey',
  badge: brandColors.blue,
  badgeText: brandColors.white,
  searchFill: '#EEEEEE',
  searchIcon: '#555555',
  hint: '#757575',
  // The search field while it has focus, its only sign of focus: the badges'
  // blue, 3:1 and more against the resting fill, the white around it and the
  // cards; the text white on it, the hint white at 80 %.
  searchFocusFill: brandColors.blue,
  searchFocusText: brandColors.white,
  searchFocusHint: '#CCCCFF',
  explanationFill: 'rgba(128, 128, 128, 0.2)',
} as const;

export const sizes = {
  cornerRadius: 10,
  badgeRadius: 20,
  badgeFontSize: 20,
  questionSpacing: 8,
  noticeFontSize: 20,
} as const;
