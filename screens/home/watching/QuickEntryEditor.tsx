/*
 * Draws a bottom sheet that edits one list entry through a draft owned by the caller. The widgets
 * read `draft` and write to it through `setDraft`; nothing leaves the sheet until the Apply button
 * hands the draft to `editModal`. Stars and the status dropdown also set a flag beside their
 * value, so whoever gets the draft can tell a touched field from an untouched one. Without an
 * entry on the page the sheet stays mounted but empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import DefaultButton from '../../../components/DefaultButton';
import EasyDropdown from '../../../components/EasyDropdown';
import StarRating from '../../../components/StarRating';
import ThemedBottomSheet from '../../../components/ThemedBottomSheet';
import { titleCards } from '../../../components/titleCards';
import UpdateProgressCard from '../../../components/UpdateProgressCard';
import { scoringRecordOf } from '../../../state/scoring';
import { FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { EDITOR_STATUSES, draftStatus, type EntryEditDraft } from './watchingList';

export type QuickEntryEditorProps = {
  /**
   * Passed straight on to the themed sheet; nothing in this component opens or closes it.
   */
  sheetRef: RefObject<BottomSheetModal | null>;
  styles: ThemeStyleSheet;
  draft: EntryEditDraft;
  /**
   * Has to accept updater functions, because the star and status callbacks merge into the newest
   * draft.
   */
  setDraft: Dispatch<SetStateAction<EntryEditDraft>>;
  /** The draft's entry is on the page: without it the sheet has nothing to edit. */
  present: boolean;
  /** The "titleDisplay" setting. */
  titleLanguage: string | undefined;
  /** The "scoring" setting. */
  scoring: string | undefined;
  editModal: (draft: EntryEditDraft) => void;
};

/** The personal list's quick editor: progress, score and status of one entry. */
export default function QuickEntryEditor({ sheetRef, styles, draft, setDraft, present, titleLanguage, scoring, editModal }: QuickEntryEditorProps) {
  const dimensions = useWindowDimensions();
  // Styles are layered: the light sheet as the base, the active theme over it, local tweaks last.
  // The memo keeps the arrays' identity while the draft changes.
  const label = useMemo(() => [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, local.label], [styles]);
  const heading = useMemo(() => [lightStyleSheet.DETAILS.textTitle, styles.DETAILS.textTitle, local.heading], [styles]);
  // The score moves and is typed as the account's format takes it (7.5 on a "decimal" account).
  const scoreFormat = scoringRecordOf(scoring);

  // Merging into `current` rather than the drawn `draft` keeps an edit made just before. The flag
  // is set even if the same star is tapped again.
  const rateWithStars = useCallback(
    (stars: number) => setDraft((current) => ({ ...current, score: stars, scoreChanged: true })),
    [setDraft],
  );
  const chooseStatus = useCallback(
    (status: string) => setDraft((current) => ({ ...current, status, statusChanged: true })),
    [setDraft],
  );

  // Exactly "star" draws the stars. Other values, undefined included, get the numeric card, whose
  // `step` and `decimals` stay undefined when no scoring record is found.
  return (
    <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="quick-entry-editor">
      {present ? (
        <>
          <Text numberOfLines={1} ellipsizeMode="tail" style={heading}>
            {`Edit ${titleCards({ name: draft.title, titleLanguage, length: 30 })}`}
          </Text>
          <View style={local.field}>
            <Text style={label}>Progress</Text>
            <UpdateProgressCard value={draft} setValue={setDraft} dimensions={dimensions} styles={styles} />
          </View>
          <View style={local.field}>
            <Text style={label}>Score</Text>
            {scoring === 'star' ? (
              <StarRating styles={styles} state={draft} setAtom={rateWithStars} />
            ) : (
              <UpdateProgressCard
                value={draft}
                setValue={setDraft}
                type="score"
                dimensions={dimensions}
                styles={styles}
                step={scoreFormat?.step}
                decimals={scoreFormat?.decimals}
              />
            )}
          </View>
          <View style={local.field}>
            <Text style={label}>Status</Text>
            <EasyDropdown
              modal
              options={EDITOR_STATUSES}
              selectedOption={draftStatus(draft)}
              onSelect={chooseStatus}
              placeholder="Select Status"
              styles={styles}
            />
          </View>
          <DefaultButton
            onFinish={() => editModal(draft)}
            content={
              <View style={local.applyContent}>
                <Text style={local.applyText}>Apply</Text>
                <Ionicons name="arrow-forward" size={18} color="white" />
              </View>
            }
          />
        </>
      ) : null}
    </ThemedBottomSheet>
  );
}

const local = StyleSheet.create({
  heading: { marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { marginBottom: 6, fontFamily: FONTS.medium },
  applyContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  applyText: { color: 'white', fontFamily: FONTS.semiBold, fontSize: 16 },
});
