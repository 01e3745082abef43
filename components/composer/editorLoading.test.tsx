// The editor's module (on a device, the web-view editor and its libraries) is evaluated at the
// first opening of a composer, not when a screen with a parked composer mounts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { evaluations } from '../../test/evaluations';
import { TextEditor, useComposer } from '.';

jest.mock('./richEditor', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test/evaluations').countEvaluation('richEditor');
  return jest.requireActual('../../test/fakeRichEditor');
});

function Screen({ label }: { label: string }) {
  const composer = useComposer();
  return (
    <>
      <Pressable onPress={() => composer.open({ type: 'activity', id: null })}>
        <Text>{label}</Text>
      </Pressable>
      <TextEditor updateTop={composer.updateTop} type={composer.type} id={composer.id} onComplete={null} />
    </>
  );
}

beforeAll(() => Ionicons.loadFont());

it('loads the editor module at the first opening of any composer, once', () => {
  render(
    <>
      <Screen label="Open the first" />
      <Screen label="Open the second" />
    </>,
  );
  expect(screen.getAllByTestId('text-editor')).toHaveLength(2);
  expect(evaluations('richEditor')).toBe(0);

  fireEvent.press(screen.getByText('Open the first'));
  expect(screen.getAllByTestId('composer-input')).toHaveLength(1);
  expect(evaluations('richEditor')).toBe(1);

  fireEvent.press(screen.getByText('Open the second'));
  expect(screen.getAllByTestId('composer-input')).toHaveLength(2);
  expect(evaluations('richEditor')).toBe(1);
});
