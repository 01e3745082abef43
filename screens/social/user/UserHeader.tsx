import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { busyControl } from '../../../components/busyControl';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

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
            icon={<ActionIcon name={actions.messagePrivate ? 'eye-off-outline' : 'eye-outline'} color={iconColor} />}
            onPress={actions.onTogglePrivate}
          />
          <Action label="Message" icon={<ActionIcon name="chatbox-ellipses-outline" color={iconColor} />} onPress={actions.onMessage} />
          <Action
            label={actions.following ? 'Unfollow' : 'Follow'}
            icon={actions.following ? <FollowingIcon color={iconColor} /> : <ActionIcon name="person-add-outline" color={iconColor} />}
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
  onPress,
  busy,
}: {
  role?: 'button' | 'switch';
  label: string;
  checked?: boolean;
  icon: ReactNode;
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
      {icon}
    </Pressable>
  );
}

const ICON_SIZE = 20;

function ActionIcon({ name, color }: { name: IconName; color: string }) {
  return <Ionicons name={name} size={ICON_SIZE} color={color} testID={`icon-${name}`} />;
}

/** A user with a tick, in the filled (bold) form: the icon font has no such glyph of its own. */
function FollowingIcon({ color }: { color: string }) {
  return (
    <View style={local.following} testID="icon-person-check">
      <Ionicons name="person" size={ICON_SIZE * 0.7} color={color} style={local.person} />
      <Ionicons name="checkmark-circle" size={ICON_SIZE * 0.45} color={color} style={local.tick} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { justifyContent: 'space-between', minHeight: 24 },
  // Centred over the whole row, not between the arrow and the actions.
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 14 },
  following: { width: ICON_SIZE, height: ICON_SIZE },
  person: { position: 'absolute', left: 0, top: ICON_SIZE * 0.1 },
  tick: { position: 'absolute', right: 0, bottom: 0 },
});
