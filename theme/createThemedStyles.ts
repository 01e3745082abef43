import { useThemedStyles } from './ThemeProvider';
import type { ThemeStyleSheet } from './types';

/** The hook `createThemedStyles` returns; `stylesFor` gives the same records outside render. */
export type ThemedStylesHook<Styles> = {
  /** The styles for `sheet` when given (a component handed its sheet), else for the current theme. */
  (sheet?: ThemeStyleSheet): Styles;
  stylesFor: (sheet: ThemeStyleSheet) => Styles;
};

/**
 * Styles that take colours from a theme's sheet, built once per sheet instead of on every draw:
 *
 *   const useStyles = createThemedStyles((sheet) => StyleSheet.create({
 *     title: { color: sheet.DETAILS.textTitle.color },
 *   }));
 *   // in the component: const themed = useStyles(styles);
 *
 * The same sheet gives the same record every time, so memoised children and lists are not
 * redrawn for new style objects. The sheets live for the whole run; the records are kept by
 * sheet and dropped with it.
 */
export function createThemedStyles<Styles>(build: (sheet: ThemeStyleSheet) => Styles): ThemedStylesHook<Styles> {
  const bySheet = new WeakMap<ThemeStyleSheet, Styles>();
  const stylesFor = (sheet: ThemeStyleSheet): Styles => {
    if (bySheet.has(sheet)) return bySheet.get(sheet) as Styles;
    const styles = build(sheet);
    bySheet.set(sheet, styles);
    return styles;
  };
  const useStyles = (sheet?: ThemeStyleSheet): Styles => {
    const current = useThemedStyles();
    return stylesFor(sheet ?? current);
  };
  return Object.assign(useStyles, { stylesFor });
}
