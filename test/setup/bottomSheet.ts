// Sheets need the gesture and animation runtime of a device: every test gets the in-place double.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => require('../bottomSheetDouble'));
