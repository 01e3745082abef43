// Icon fonts count as loaded, so icons draw their glyph at once instead of updating after a test ends.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
