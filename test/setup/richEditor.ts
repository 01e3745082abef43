/* eslint-disable @typescript-eslint/no-require-imports */
// The web-view editor needs a native module and image assets Jest cannot load: the composer
// gets the fake editor in every test.
jest.mock('../../components/composer/richEditor', () => require('../fakeRichEditor'));

beforeEach(() => {
  require('../fakeRichEditor').fakeEditor.reset();
});
