import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { CustomBlockRenderer, CustomMixedRenderer, TNode } from 'react-native-render-html';

import { FONTS, type ThemeStyleSheet } from '../../theme';
import { usePushRoute } from '../usePushRoute';
import { handleLinkPress } from './handleLinkPress';

/**
 * AniList wraps spoiler text in nested spans, so revealing the innermost one must also lift the
 * cover of every span around it; each span hands its reveal down to the spans inside it.
 */
const RevealParent = createContext<() => void>(() => undefined);

/** Every span is a spoiler: a bar of the sheet's grey until tapped, then plain text for good. */
export function createSpoilerRenderer(sheet: ThemeStyleSheet): CustomMixedRenderer {
  const hidden = {
    fontFamily: FONTS.medium,
    color: sheet.DETAILS.textGraySmall.color,
    backgroundColor: sheet.DETAILS.textGraySmall.color,
  };
  const revealed = {
    fontFamily: FONTS.medium,
    color: sheet.DETAILS.textHeader.color,
    backgroundColor: 'transparent',
  };
  return function H1Renderer({ TDefaultRenderer, ...props }) {
    // Revealed for this node only: a new text brings new nodes, which start hidden again.
    const { tnode } = props;
    const [revealedNode, setRevealedNode] = useState<TNode | null>(null);
    const isRevealed = revealedNode === tnode;
    const revealParent = useContext(RevealParent);
    const reveal = useCallback(() => {
      setRevealedNode(tnode);
      revealParent();
    }, [tnode, revealParent]);
    return (
      <RevealParent.Provider value={reveal}>
        <TDefaultRenderer {...props} style={[props.style, isRevealed ? revealed : hidden]} onPress={reveal} />
      </RevealParent.Provider>
    );
  };
}

export function createBlockquoteRenderer(sheet: ThemeStyleSheet): CustomBlockRenderer {
  const quote = {
    marginLeft: 16,
    borderLeftWidth: 2,
    borderLeftColor: sheet.DETAILS.textGraySmall.color,
    paddingLeft: 6,
  };
  return function BlockquoteRenderer({ TDefaultRenderer, ...props }) {
    return <TDefaultRenderer {...props} style={quote} />;
  };
}

export function createLinkRenderer(sheet: ThemeStyleSheet): CustomMixedRenderer {
  const link = { color: sheet.DETAILS.defaultIconColor.color, textDecorationLine: 'underline' as const };
  return function LinkRenderer({ TDefaultRenderer, ...props }) {
    const push = usePushRoute();
    // Outside any navigator (a sheet's portal) a push goes nowhere: the browser takes the link.
    const inNavigator = useContext(NavigationContext) !== undefined;
    const href: string | undefined = props.tnode.attributes.href;
    const onPress = useMemo(() => () => handleLinkPress(href, inNavigator ? push : undefined), [href, push, inNavigator]);
    return <TDefaultRenderer {...props} style={[props.style, link]} onPress={onPress} />;
  };
}
