/*
 * Builds a string from a screen's title, an import direction that components are refused.
 */
import { pageTitle } from '../screens/Page';

export const badge = `[${pageTitle}]`;
