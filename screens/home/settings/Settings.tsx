/*
 * Draws the settings page from stored values and writes each choice back to storage. The rows read
 * through useSetting, so a write redraws the page, whether it comes from a row here or from
 * elsewhere. Most choices are only stored, but the theme also switches the running app, and the
 * score format is handed to changeScoreFormat, which tells AniList and may put the old value back.
 * Chat, logout and account deletion are passed on to their own handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { handleLogout } from '../../../api/session';
import DefaultPageHeader from '../../../components/DefaultPageHeader';
import EasyDropdown from '../../../components/EasyDropdown';
import { readVersionRecord } from '../../../config/appVersion';
import type { RootScreenProps } from '../../../config/routes';
import { analyticsDistinctId } from '../../../state/analytics';
import type { ScoringSetting } from '../../../state/scoring';
import { useSetting, writeSetting } from '../../../state/settings';
import { COLORS, lightStyleSheet, useTheme, useThemedStyles, type ThemeName, type ThemeStyleSheet } from '../../../theme';
import { changeScoreFormat } from './scoreFormatChange';
import SettingTiles, { type SettingTile } from './SettingTiles';
import {
  SCORE_TILES,
  THEME_TILES,
  TITLE_LANGUAGES,
  onOffChoices,
  onOffPlaceholder,
  versionLines,
} from './settingsChoices';
import { explainAccountDeletion, openCommunityChat } from './settingsLinks';

// "Launch Animation" is on while "skipAnimation" is false; the other two are on while true.
const LAUNCH_CHOICES = onOffChoices(false);
/**
 * The stored value reads the same way as the label here, so "Enabled" stores true. Launch
 * Animation is the reverse: its "Enabled" stores false.
 */
const SCROLL_CHOICES = onOffChoices(true);
/**
 * Built once outside the component, like the other choices, so the dropdown gets the same array on
 * every render.
 */
const ADULT_CHOICES = onOffChoices(true);

/**
 * The visible label doubles as the accessible name, since every theme tile has text.
 */
const THEME_TILE_ROW: readonly SettingTile<ThemeName>[] = THEME_TILES.map(({ label, icon, value }) => ({
  value,
  label,
  icon,
  name: label,
}));

/**
 * A null label marks the tile that is drawn as a star. It gets the icon and the spoken name
 * "Stars", while "100" keeps "87/100" as both its text and its name and has no icon.
 */
const SCORE_TILE_ROW: readonly SettingTile<ScoringSetting>[] = SCORE_TILES.map(({ value, label }) => ({
  value,
  label,
  icon: label === null ? 'star' : undefined,
  name: label ?? 'Stars',
}));

/**
 * Later entries in a style array win: the light sheet gives the base, the active theme overrides
 * it, and the local spacing comes last.
 */
function SectionHeading({ title, styles }: { title: string; styles: ThemeStyleSheet }) {
  return <Text style={[lightStyleSheet.DETAILS.textSubHeader, styles.DETAILS.textSubHeader, local.section]}>{title}</Text>;
}

/**
 * The title is also part of the row's test id, so renaming a row changes how it is found: "Theme"
 * becomes setting-row-Theme.
 */
function SettingRow({ title, styles, children }: { title: string; styles: ThemeStyleSheet; children: ReactNode }) {
  return (
    <View testID={`setting-row-${title}`} style={lightStyleSheet.SETTINGS.sectionContainer}>
      <Text style={[lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle, local.rowTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/** Display settings, the account's score format, the chat, sign-out and the version line. */
export default function Settings({ navigation }: Partial<RootScreenProps<'Settings'>>) {
  // Colours come from the theme provider, whereas the marked theme tile comes from the stored
  // setting read below. The two agree only because onTheme updates both.
  const styles = useThemedStyles();
  const { toggleTheme } = useTheme();
  const { top, bottom } = useSafeAreaInsets();

  // Each of these follows storage, so a refused score format moves the mark back without any code
  // here.
  const titleDisplay = useSetting('titleDisplay');
  const skipAnimation = useSetting('skipAnimation');
  const scrollAnimations = useSetting('scrollAnimations');
  const eighteenContent = useSetting('eighteenContent');
  const scoring = useSetting('scoring');
  const theme = useSetting('theme');

  // Neither the build's record nor the install's id changes while the app runs.
  const [versionLine, idLine] = useMemo(() => versionLines(readVersionRecord(), analyticsDistinctId()), []);

  const onTheme = useCallback(
    (name: ThemeName) => {
      // Recolours the running app at once; without it the press would only change the stored name.
      toggleTheme(name);
      // Stores the choice, which is also what moves the mark to the pressed tile.
      writeSetting('theme', name);
    },
    [toggleTheme],
  );
  // The promise can be dropped because changeScoreFormat handles its own failures and never
  // rejects. It stores the value before its first await, so the tile is marked without waiting for
  // AniList.
  const onScoring = useCallback((value: ScoringSetting) => void changeScoreFormat(value), []);

  const background = styles.SETTINGS.container.backgroundColor;
  // Depends on the colour alone, so the style array is rebuilt only when the background really
  // changes.
  const pageStyle = useMemo(() => [local.page, { backgroundColor: background }], [background]);
  // Adds fixed spacing to the device's safe area: insets of 40 and 20 give a top padding of 52 and
  // a bottom padding of 44. Without insets, 12 and 24 remain.
  const contentStyle = useMemo(
    () => [local.content, { paddingTop: top + 12, paddingBottom: bottom + 24 }],
    [top, bottom],
  );
  // Shared by both lines of the version block, and rebuilt when the theme's styles change.
  const versionStyle = useMemo(
    () => [lightStyleSheet.DETAILS.textGrayDescription, styles.DETAILS.textGrayDescription, local.version],
    [styles],
  );

  // The yes/no rows pass a placeholder as well as the selected value because the dropdown does not
  // draw a selected false. With skipAnimation false, the matching launch choice is "Enabled", so
  // that title is shown through the placeholder.
  return (
    <View testID="settings-root" style={pageStyle}>
      <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={contentStyle}>
        <DefaultPageHeader styles={styles} navigation={navigation} title="Settings" />

        <SectionHeading title="General" styles={styles} />
        <SettingRow title="Title Display" styles={styles}>
          <EasyDropdown
            options={TITLE_LANGUAGES}
            selectedOption={titleDisplay}
            onSelect={(value) => writeSetting('titleDisplay', value)}
            placeholder="Select Title Language"
            styles={styles}
          />
        </SettingRow>
        <SettingRow title="Launch Animation" styles={styles}>
          <EasyDropdown
            options={LAUNCH_CHOICES}
            selectedOption={skipAnimation}
            onSelect={(value) => writeSetting('skipAnimation', value)}
            placeholder={onOffPlaceholder(LAUNCH_CHOICES, skipAnimation)}
            styles={styles}
          />
        </SettingRow>
        <SettingRow title="Scrolling Animations" styles={styles}>
          <EasyDropdown
            options={SCROLL_CHOICES}
            selectedOption={scrollAnimations}
            onSelect={(value) => writeSetting('scrollAnimations', value)}
            placeholder={onOffPlaceholder(SCROLL_CHOICES, scrollAnimations)}
            styles={styles}
          />
        </SettingRow>
        <SettingRow title="Theme" styles={styles}>
          <SettingTiles tiles={THEME_TILE_ROW} selected={theme} onSelect={onTheme} styles={styles} />
        </SettingRow>

        <SectionHeading title="AniList Settings" styles={styles} />
        <SettingRow title="Scoring" styles={styles}>
          <SettingTiles tiles={SCORE_TILE_ROW} selected={scoring} onSelect={onScoring} styles={styles} />
        </SettingRow>
        <SettingRow title="18+ Content" styles={styles}>
          <EasyDropdown
            options={ADULT_CHOICES}
            selectedOption={eighteenContent}
            onSelect={(value) => writeSetting('eighteenContent', value)}
            placeholder={onOffPlaceholder(ADULT_CHOICES, eighteenContent)}
            styles={styles}
          />
        </SettingRow>

        <View style={local.gap} />

        <Pressable accessibilityRole="button" accessibilityLabel="Discord" onPress={openCommunityChat} style={lightStyleSheet.LOGIN.discordButton}>
          <Text style={[lightStyleSheet.LOGIN.logoutText, local.chatText]}>Discord</Text>
          <Ionicons name="game-controller" size={24} color={COLORS.WHITE} style={local.buttonIcon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => void handleLogout()}
          style={lightStyleSheet.LOGIN.logoutButton}
        >
          <Text style={lightStyleSheet.LOGIN.logoutText}>Logout</Text>
          <Ionicons name="log-out-outline" size={24} color={COLORS.RED} style={local.buttonIcon} />
        </Pressable>

        <View style={local.versionBlock}>
          <Text testID="version-line" style={versionStyle}>
            {versionLine}
          </Text>
          <Text testID="analytics-id-line" style={versionStyle}>
            {idLine}
          </Text>
        </View>
        <Pressable accessibilityRole="link" onPress={explainAccountDeletion} style={local.deleteLink}>
          <Text style={[lightStyleSheet.LOGIN.logoutText, local.deleteText]}>Delete AniList Account</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds layout and a few fixed text styles that no theme changes. It may stand below the
 * components because they read it only when they render, after the module has finished loading.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24 },
  section: { marginTop: 12 },
  rowTitle: { marginBottom: 8 },
  gap: { height: 36 },
  chatText: { color: COLORS.WHITE },
  buttonIcon: { marginLeft: 8 },
  versionBlock: { marginTop: 24, alignItems: 'center' },
  version: { textAlign: 'center' },
  deleteLink: { alignSelf: 'center', marginTop: 12, padding: 4 },
  deleteText: { fontSize: 12, textDecorationLine: 'underline' },
});
