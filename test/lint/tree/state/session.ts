/*
 * Imports a component from state, which lint reports even for a plain helper.
 */
import { label } from '../components/Label';

export const sessionTitle = label('session');
