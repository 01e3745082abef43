import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DefaultPageHeader from '../components/DefaultPageHeader';
import { lightStyleSheet, useThemedStyles } from '../theme';

/** Stands in for a screen that is not built yet: its route name, in the current theme, with a way back. */
export default function Placeholder() {
  const route = useRoute();
  const styles = useThemedStyles();
  return (
    <SafeAreaView testID="placeholder" style={[local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }]}>
      <DefaultPageHeader styles={styles} title={route.name} />
      <View style={local.body}>
        <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader]}>{route.name}</Text>
      </View>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
