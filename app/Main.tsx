/*
 * Puts the safe-area provider above App, which reads the insets itself and so cannot supply them.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from './App';

export default function Main() {
  return (
    <SafeAreaProvider>
      <App />
    </SafeAreaProvider>
  );
}
