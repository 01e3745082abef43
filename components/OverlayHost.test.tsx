/*
 * Checks where an overlay ends up: in the host's layer when there is a host, and in its owner's
 * place when there is none. The small page component can drop its overlay while staying mounted,
 * which lets the tests follow one through mount, update and removal.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Overlay, OverlayHost } from './OverlayHost';

function Page({ text, shown = true }: { text: string; shown?: boolean }) {
  return (
    <View testID="page">
      {shown ? (
        <Overlay name="panel">
          <Text>{text}</Text>
        </Overlay>
      ) : null}
    </View>
  );
}

describe('Overlay', () => {
  it('draws in the host layer, follows its owner and leaves with it', () => {
    const tree = (props: { text: string; shown?: boolean }) => (
      <OverlayHost>
        <Page {...props} />
        <View testID="floating-bar" />
      </OverlayHost>
    );
    const view = render(tree({ text: 'Draft' }));
    expect(within(screen.getByTestId('overlay-layer')).getByText('Draft')).toBeOnTheScreen();
    expect(within(screen.getByTestId('page')).queryByText('Draft')).toBeNull();

    view.rerender(tree({ text: 'Draft, longer' }));
    // The pattern matches both texts, so an old copy left beside the new one would show up as a
    // second entry.
    expect(screen.getAllByText(/Draft/).map((text) => text.props.children)).toEqual(['Draft, longer']);

    view.rerender(tree({ text: 'Draft', shown: false }));
    // The layer itself is drawn only while it holds an overlay, so removing the last one removes
    // the layer too.
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });

  it('draws in place without a host', () => {
    render(<Page text="Draft" />);
    expect(within(screen.getByTestId('page')).getByText('Draft')).toBeOnTheScreen();
  });
});
