/*
 * Renders the link chips and checks their outline, their icon and what a press does. Link opening
 * and toasts are observed through shared spies, so a press is judged by the calls it causes. The
 * link list covers a complete record, one without icon and colour, and one whose address is not a
 * web link.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { spyOnLinkOpening } from '../test/linkOpening';
import { darkStyleSheet, lightStyleSheet } from '../theme';
import ExternalLinksCards from './ExternalLinksCards';

const links = [
  { url: 'https://www.crunchyroll.com/x', site: 'Crunchyroll', icon: 'https://s4.anilist.co/cr.png', color: '#F88B24' },
  { url: 'https://twitter.com/x', site: 'Twitter', icon: null, color: null },
  { url: 'intent://evil#Intent;end', site: 'Odd', icon: null, color: null },
];

/**
 * Climbs two levels from the label to the element holding the chip's style, so wrapping the label
 * in another element would make the style checks read the wrong node.
 */
const chip = (site: string) => screen.getByText(site).parent!.parent!;

describe('ExternalLinksCards', () => {
  const { openURL, showToast } = spyOnLinkOpening();

  it('outlines each chip in its link colour, white without one, and shows the icon only when given', () => {
    render(<ExternalLinksCards data={links} styles={darkStyleSheet} />);
    expect(StyleSheet.flatten(chip('Crunchyroll').props.style)).toMatchObject({ borderColor: '#F88B24', backgroundColor: 'rgba(18, 24, 40, 1)' });
    // A null colour falls back to white, and the chip keeps its outline.
    expect(StyleSheet.flatten(chip('Twitter').props.style)).toMatchObject({ borderColor: 'white' });
    expect(screen.getAllByTestId('external-link-icon')).toHaveLength(1);
  });

  it('opens a web link in the system', () => {
    render(<ExternalLinksCards data={links} styles={lightStyleSheet} />);
    fireEvent.press(screen.getByText('Twitter'));
    expect(openURL).toHaveBeenCalledWith('https://twitter.com/x');
  });

  it('never hands another scheme to the system', () => {
    render(<ExternalLinksCards data={links} styles={lightStyleSheet} />);
    fireEvent.press(screen.getByText('Odd'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('tells the user when the link cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    render(<ExternalLinksCards data={links} styles={lightStyleSheet} />);
    fireEvent.press(screen.getByText('Crunchyroll'));
    // The rejection arrives after the press handler has returned, so the toast has to be waited
    // for.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', text: 'Could not open link' }));
  });
});
