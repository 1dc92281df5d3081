/*
 * Checks that the invite sheet, rendered for a host whose picker is open, lists a viewer fetched
 * from the API. The bare import of the app module is there for what it sets up on loading, as
 * nothing exported from it is used.
 */
import { act, render, screen } from '@testing-library/react-native';

import { liveGameDouble } from '../../test/roomGame';
import { withApiTestServer } from '../../test/testServer';
import { LudoInviteSheet } from '../games';
import './App';

const server = withApiTestServer();

it("hands the live's viewers to the game picker", async () => {
  const lg = liveGameDouble({ isHost: true, pickerOpen: true });
  server.handle(() => ({
    status: 200,
    body: { items: [{ userId: 'a1b2c3d4-0000-4000-8000-000000000001', name: 'Asha Rao', avatar: null }] },
  }));
  render(<LudoInviteSheet lg={lg} />);
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  await act(() => Promise.resolve());
  // The whole list of requests is compared, so a second fetch or a request to another path fails
  // the test too.
  expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual([`GET /live/${lg.liveId}/viewers`]);
});
