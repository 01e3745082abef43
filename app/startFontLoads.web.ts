import * as Font from 'expo-font';

import { fontFaces } from './prepare';

// Imported by the entry before the app's modules: the browser fetches the eight faces while the
// rest of the bundle runs, and `prepare`'s load then finds them loaded or on their way. A failure
// here is left to `prepare`, which loads them again and reports it.
Font.loadAsync(fontFaces).catch(() => undefined);
