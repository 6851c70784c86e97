import React from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Switch,
  type SwitchProps,
  View,
  type ViewStyle,
} from 'react-native';

/** The on colour of the app's switches. */
export const SWITCH_ON_COLOUR = '#4BD964';

// The browser's switch draws a teal thumb on the green track and lets the thumb stand out past the
// track's end, so a switch at a row's end touched the screen edge; the phone's own switch keeps
// its native look.
export function switchLook(os: typeof Platform.OS): {
  props: Partial<SwitchProps> & { activeThumbColor?: string };
  style: ViewStyle | undefined;
} {
  return os === 'web'
    ? { props: { thumbColor: '#FFFFFF', activeThumbColor: '#FFFFFF' }, style: styles.web }
    : { props: {}, style: undefined };
}

export function NubroSwitch({
  value,
  onValueChange,
  testID,
  style,
  onColour = SWITCH_ON_COLOUR,
  offColour,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onColour?: string;
  offColour?: string;
}) {
  const look = switchLook(Platform.OS);
  const drawn = (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: onColour, false: offColour }}
      {...look.props}
      style={look.style ?? style}
    />
  );
  // A row's own margin comes on top of the thumb's room; merged into one style it replaced it.
  return look.style === undefined ? drawn : <View style={style}>{drawn}</View>;
}

const styles = StyleSheet.create({
  // The phone's switch keeps about this much room between its thumb and the row's end.
  web: { marginHorizontal: 10 },
});
