/*
 * Imports startFontLoads ahead of Main, then registers Main as the root component.
 */
import { registerRootComponent } from 'expo';

import './app/startFontLoads';
import Main from './app/Main';

registerRootComponent(Main);
