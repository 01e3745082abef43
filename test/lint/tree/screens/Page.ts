/*
 * Takes a component's helper into a screen, the allowed direction, so lint reports nothing.
 */
import { label } from '../components/Label';

export const pageTitle = label('page');
