import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { busyControl } from '../../../components/busyControl';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type UserActions = {
  messagePrivate: boolean;
  following: boolean;
  /** The follow is on its way. */
  followBusy?: boolean;
  onTogglePrivate: () => void;
  onMessage: () => void;
  onFollow: () => void;
};

type UserHeaderProps = {
  styles: ThemeStyleSheet;
  onBack: () => void;
  /** Only on another user's page. */
  actions: UserActions | null;
};

/** The back arrow, the centred title "User" and, on another user's page, its three actions. */
export default function UserHeader({ styles, onBack, actions }: UserHeaderProps) {
  const iconColor = styles.DETAILS.defaultIconColor.color;
  // Back on touch-down on the device; in the browser a quick click never counts as one.
  const backPress = Platform.OS === 'web' ? { onPress: onBack } : { onPressIn: onBack };
  return (
    <View style={[lightStyleSheet.DETAILS.headerContainer, local.row]}>
      <Text accessibilityRole="header" style={[styles.DETAILS.headerTitle, local.title]}>User</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} {...backPress}>
        <Ionicons name="arrow-back" size={20} color={iconColor} />
      </Pressable>
      {actions ? (
        <View style={local.actions} testID="user-actions">
          <Action
            role="switch"
            label="Private messages"
            checked={actions.messagePrivate}
            icon={actions.messagePrivate ? 'eye-off-outline' : 'eye-outline'}
            color={iconColor}
            onPress={actions.onTogglePrivate}
          />
          <Action label="Message" icon="message-text-outline" color={iconColor} onPress={actions.onMessage} />
          <Action
            label={actions.following ? 'Unfollow' : 'Follow'}
            icon={actions.following ? 'account-check' : 'account-plus-outline'}
            color={iconColor}
            onPress={actions.onFollow}
            busy={actions.followBusy}
          />
        </View>
      ) : null}
    </View>
  );
}

function Action({
  role = 'button',
  label,
  checked,
  icon,
  color,
  onPress,
  busy,
}: {
  role?: 'button' | 'switch';
  label: string;
  checked?: boolean;
  icon: IconName;
  color: string;
  onPress: () => void;
  busy?: boolean;
}) {
  const { busyStyle, ...control } = busyControl(busy, role === 'switch' ? { checked } : undefined);
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[local.action, busyStyle]}
      {...control}
    >
      <MaterialCommunityIcons name={icon} size={20} color={color} testID={`icon-${icon}`} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { justifyContent: 'space-between', minHeight: 24 },
  // Centred over the whole row, not between the arrow and the actions.
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 14 },
});
