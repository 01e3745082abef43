import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../components/toastConfig';
import { ReviewService, useReviewSystem } from '../state/review';

/**
 * The app's toast host. Mounted once when the gate opens and kept across sign-in and sign-out,
 * so the review controller counts one app open per launch.
 */
export default function InnerComponent() {
  const reviewSystem = useReviewSystem();

  useEffect(() => {
    ReviewService.initialize(reviewSystem);
    // Handed over once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Toast config={toastConfig} />;
}
