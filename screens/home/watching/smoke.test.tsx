import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider, createStore } from 'jotai';

import { storage } from '../../../state/storage';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { DEFAULT_TOKEN, installStandIn } from '../../../test/standin';
import { addWatchingList } from '../../../test/standin/fixtures/watching';
import WatchingPage from './WatchingPage';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@gorhom/bottom-sheet', () => require('../../media/bottomSheetDouble'));
jest.mock('../../../state/toast');

const standIn = installStandIn();
it('smoke', async () => {
  // Token and client id must be stored before the render, because the list query stays disabled
  // without a non-zero user id.
  (SecureStore as unknown as { __values: Map<string, string> }).__values.set('token', DEFAULT_TOKEN);
  storage.set('user.client_id', 1);
  addWatchingList(standIn.world, { count: 80 });
  const probe = createNavigationProbe();
  render(probe.wrap(<Provider store={createStore()}><WatchingPage /></Provider>));
  await screen.findByText('Current', {}, { timeout: 5000 });
  // Outlasts the 100 ms preload delay, so a second chunk's request can show up in the log.
  await new Promise((r) => setTimeout(r, 300));
  console.log(standIn.graphqlRequests().map((r) => JSON.stringify(r.variables)));
  console.log(screen.getAllByTestId('watching-progress').length, screen.getAllByTestId(/watching-row/).map((r) => r.props.testID).slice(0, 5));
});
