import { StyleSheet } from 'react-native';

import { COLORS } from './Theme';

export const SharedStyles = StyleSheet.create({
  Squaremenu: {
    flexDirection: 'column',
    paddingLeft: 10,
    paddingRight: 10,
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 10,
    backgroundColor: COLORS.white,
  },
});
