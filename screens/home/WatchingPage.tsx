// Placeholder page: the personal list comes in a later change; until then it shows its title.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '../../theme';

export default function WatchingPage({ style }: { style?: StyleProp<ViewStyle> }) {
  const sheet = useThemedStyles();
  return (
    <View style={[styles.page, sheet.DETAILS.container, style]}>
      <Text style={sheet.DETAILS.textSubHeader}>Watching</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
