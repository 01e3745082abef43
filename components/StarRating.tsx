import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ThemeStyleSheet } from '../theme';

export type StarRatingProps = {
  styles: ThemeStyleSheet;
  state: { score?: number | null } | null | undefined;
  /** Called with the tapped star's number, 1 to 5. */
  setAtom: (stars: number) => void;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars for a score out of five; a half score fills the star it rounds up to. */
export default function StarRating({ styles, state, setAtom }: StarRatingProps) {
  const filled = Math.round(Number(state?.score) || 0);
  const color = styles.DETAILS.accentColor?.color ?? '#FFD700';
  return (
    <View style={local.row}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
          accessibilityState={{ selected: star <= filled }}
          onPress={() => setAtom(star)}
        >
          <Ionicons name={star <= filled ? 'star' : 'star-outline'} size={28} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
});
