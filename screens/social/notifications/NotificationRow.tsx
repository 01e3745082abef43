/*
 * Draws one notification from a `NotificationRowView` that the caller has already worked out, so
 * nothing here depends on the kind of notification. The row's two targets become tap handlers
 * through `open`, and the texts and picture go to `VerticalCards`. The unread bar is laid over the
 * card as an absolutely positioned sibling, so it takes no room in the layout.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PushRoute } from '../../../components/usePushRoute';
import VerticalCards from '../../../components/VerticalCards';
import { timeAgo } from '../../../state/time';
import { COLORS, createThemedStyles, FONTS, type ThemeStyleSheet } from '../../../theme';
import type { NotificationRowView, RowTarget } from './notificationRows';

type NotificationRowProps = {
  row: NotificationRowView;
  /**
   * Decided by the caller from the row's position in the list; the row itself holds no read state.
   */
  unread: boolean;
  push: PushRoute;
  styles: ThemeStyleSheet;
  dimensions: { width: number; height: number };
};

/**
 * Turns a target into a tap handler. A null target gives `undefined`, so the card gets no handler
 * at all. The switch narrows `target`, so each route is pushed with the params of its own type.
 */
function open(push: PushRoute, target: RowTarget | null) {
  if (!target) return undefined;
  switch (target.route) {
    case '[activity]':
      return () => push('[activity]', target.params);
    case 'User':
      return () => push('User', target.params);
    case '[media]':
      return () => push('[media]', target.params);
  }
}

/** One notification as a row card, with the unread bar at its left edge. */
function NotificationRow({ row, unread, push, styles, dimensions }: NotificationRowProps) {
  const themed = useRowStyles(styles);
  // The bar scales with this height: at 882 it is 98 high (882 / 9) with a vertical margin of 18
  // (882 / 49).
  const { height } = dimensions;
  return (
    <View testID="notification-row">
      {unread ? (
        <View
          testID="unread-bar"
          style={[local.bar, { height: height / 9, marginVertical: height / 49 }]}
        />
      ) : null}
      <VerticalCards
        title={row.title}
        image={row.picture}
        subtitle={timeAgo(row.createdAt)}
        onClick={open(push, row.onRow)}
        onImageClick={open(push, row.onPicture)}
        Content={row.above ? <Text style={themed.above}>{row.above}</Text> : null}
        styles={styles}
        dimensions={dimensions}
      />
    </View>
  );
}

const useRowStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    above: { ...local.above, color: sheet.DETAILS.textDarkLight.color },
  }),
);

const local = StyleSheet.create({
  // Over the card's left edge: the card draws with elevation, so the bar needs its own.
  bar: {
    position: 'absolute',
    left: 0,
    width: 4,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: COLORS.BUTTON_PRIMARY,
    zIndex: 10,
    elevation: 10,
  },
  above: { fontFamily: FONTS.medium, fontSize: 12, marginBottom: 2 },
});

export default memo(NotificationRow);
