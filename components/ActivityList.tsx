import { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { LikeTarget } from '../api/useOptimisticToggle';
import { useSetting } from '../state/settings';
import { useThemedStyles } from '../theme';
import ActivityCardsV1, { type ActivityItem } from './ActivityCardsV1';

/** What every card of one list shares: the screen's composer, its owner and its likes. */
export type ActivityCards = {
  /** The screen's reply composer; left out, the cards offer no "Reply". */
  composer?: {
    updateTop: SharedValue<number>;
    setType: (type: 'activity reply') => void;
    setId: (id: number) => void;
  };
  /**
   * true on the own profile (delete shown, author hidden), the signed-in user's id on the
   * activity list (author hidden), absent in feeds (author shown).
   */
  user?: boolean | number | null;
  /** After a deletion: the list's reload. */
  onUserComplete?: () => void;
  like: (target: LikeTarget) => unknown;
  /** The like of that card is on its way. */
  likeBusy: (target: LikeTarget) => boolean;
};

export type ActivityListProps = {
  activities: readonly ActivityItem[];
  cards: ActivityCards;
  /**
   * Given, the list scrolls itself and asks for more at its end (the full activity list);
   * otherwise the cards are drawn in place, inside the screen's own scroll view.
   */
  paging?: { onEndReached: () => void; contentContainerStyle?: StyleProp<ViewStyle>; testID?: string };
};

const END_THRESHOLD = 0.5;
const keyOf = (item: ActivityItem) => String(item.id);

/**
 * The activity cards of the social hub, the profile, a user's page and the activity list. Each
 * card is drawn from its one activity record; the sheet, the window and the title language are
 * read here, the rest comes in `cards`.
 */
export default function ActivityList({ activities, cards, paging }: ActivityListProps) {
  const styles = useThemedStyles();
  const { width, height } = useWindowDimensions();
  const dimensions = useMemo(() => ({ width, height }), [width, height]);
  const titleLanguage = useSetting('titleDisplay');
  const { composer, user, onUserComplete, like, likeBusy } = cards;
  // Stable for the memoised cards: a like redraws only the card it changed.
  const likeItem = useCallback((target: LikeTarget) => void like(target), [like]);

  const renderCard = useCallback(
    (item: ActivityItem) => (
      <ActivityCardsV1
        key={item.id}
        item={item}
        styles={styles}
        titleLanguage={titleLanguage}
        dimensions={dimensions}
        updateTop={composer?.updateTop}
        setTextEditorType={composer?.setType}
        setTextEditorId={composer?.setId}
        user={user}
        onUserComplete={onUserComplete}
        likeItem={likeItem}
        likeBusy={likeBusy({ ids: item.id, type: 'ACTIVITY' })}
      />
    ),
    [styles, titleLanguage, dimensions, composer?.updateTop, composer?.setType, composer?.setId, user, onUserComplete, likeItem, likeBusy],
  );
  const renderItem = useCallback(({ item }: { item: ActivityItem }) => renderCard(item), [renderCard]);

  if (!paging) return <>{activities.map(renderCard)}</>;
  return (
    <FlatList
      testID={paging.testID}
      data={activities}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={paging.contentContainerStyle}
    />
  );
}
