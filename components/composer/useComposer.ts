import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { ComposerType } from '../../api/actions';
import { CLOSED_FACTOR, slideComposerOpen } from './slide';

export type ComposerTarget = {
  type: ComposerType | string;
  /** The activity replied to, the recipient or the thread; null for a new post. */
  id: number | string | null;
};

export type ComposerState = ComposerTarget & {
  /** The panel's top offset: hand it to `TextEditor` and to the cards' "Reply". */
  updateTop: ReturnType<typeof useSharedValue<number>>;
  setType: (type: ComposerType) => void;
  setId: (id: number | string | null) => void;
  /** Sets the type and target, then slides the panel open. */
  open: (target: ComposerTarget) => void;
};

/**
 * A screen's composer state: the type and target the panel writes to and its top offset,
 * parked at window height × `parkedFactor` (1.5, or 1.1 on the single activity).
 */
export function useComposer(initial: ComposerTarget = { type: 'activity', id: null }, parkedFactor = CLOSED_FACTOR): ComposerState {
  const { height } = useWindowDimensions();
  const updateTop = useSharedValue(height * parkedFactor);
  const [type, setType] = useState<ComposerType | string>(initial.type);
  const [id, setId] = useState<number | string | null>(initial.id);

  const open = useCallback(
    (target: ComposerTarget) => {
      setType(target.type);
      setId(target.id);
      slideComposerOpen(updateTop);
    },
    [updateTop],
  );
  return { updateTop, type, id, setType, setId, open };
}
