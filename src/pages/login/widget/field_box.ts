import { StyleSheet } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';

/** The translucent rounded box of every login field. */
export const fieldStyles = StyleSheet.create({
  box: {
    width: fsw(315),
    height: fsw(52),
    borderRadius: fsw(26),
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    paddingHorizontal: fsw(20),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: fsw(20),
  },
  input: {
    flex: 1,
    // The web's text box keeps its own width unless allowed to shrink.
    minWidth: 0,
    height: '100%',
    color: '#FFFFFF',
    fontSize: fsf(16),
    padding: 0,
    borderWidth: 0,
  },
});

export const HINT_COLOR = '#8A8FA3';
