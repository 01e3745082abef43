import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../../theme';

/** What stands for a user page or grid that has no user to show: a failed load, or an id that names none. */
export default function UserNotFound() {
  const styles = useThemedStyles();
  return (
    <View style={[local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }]} testID="user-not-found">
      <Text style={[styles.DETAILS.headerTitle, local.text]}>User not found</Text>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  text: { width: undefined },
});
