import Toast from 'react-native-toast-message';

import { toastConfig } from '../components/toastConfig';

/** The app's toast host, mounted once when the gate opens and kept across sign-in and sign-out. */
export default function InnerComponent() {
  return <Toast config={toastConfig} />;
}
