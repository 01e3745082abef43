import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** The whole screen's size (not the app window's), followed through rotations. */
export function useScreenSize(): ScaledSize {
  const [size, setSize] = useState(() => Dimensions.get('screen'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }: { screen: ScaledSize }) => setSize(screen));
    return () => subscription.remove();
  }, []);
  return size;
}
