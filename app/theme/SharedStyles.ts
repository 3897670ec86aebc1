/*
 * Defines a white column whose content sits 26 in from each side: 16 of margin, 10 of padding.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from './Theme';

export const SharedStyles = StyleSheet.create({
  Squaremenu: {
    flexDirection: 'column',
    paddingLeft: SPACING.rowPadding,
    paddingRight: SPACING.rowPadding,
    marginLeft: SPACING.edge,
    marginRight: SPACING.edge,
    marginBottom: 10,
    backgroundColor: COLORS.white,
  },
});
