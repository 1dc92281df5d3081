import { requestMultiple, RESULTS } from 'react-native-permissions';

import { withApiTestServer } from '../../test/testServer';
import { eventlog } from '../core/analytics';
import { setAuth } from '../core/api';
import { PERMISSION_REFUSED, isLive, liveStore, toggleLive } from './availability';

const server = withApiTestServer();
const grant = (camera: string, microphone: string): void => {
  jest.mocked(requestMultiple).mockResolvedValueOnce({
    'android.permission.CAMERA': camera,
    'android.permission.RECORD_AUDIO': microphone,
  } as never);
};

beforeEach(() => {
  liveStore.reset();
  eventlog.clear();
  server.seen.length = 0;
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  server.handle((req) => ({ status: 200, body: { availability: JSON.parse(req.body).status } }));
  jest.mocked(requestMultiple).mockClear();
});

describe('creator availability', () => {
  it('goes online after both permissions, storing what the server answers', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    server.handle(() => ({ status: 200, body: { availability: 'busy' } }));
    await toggleLive();
    expect(server.seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/creators/me/availability', '{"status":"online"}'],
    ]);
    expect(liveStore.get()).toEqual({ availability: 'busy', busy: false });
    expect(isLive('busy')).toBe(true);
    expect(eventlog.list()[0]).toMatchObject({ name: 'creator_go_online', params: { availability: 'busy' } });
  });

  it('goes offline from busy without asking for permissions', async () => {
    liveStore.set({ availability: 'busy' });
    await toggleLive();
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(JSON.parse(server.seen[0]?.body ?? '{}')).toEqual({ status: 'offline' });
    expect(liveStore.get().availability).toBe('offline');
  });

  it('refuses without the microphone and sends nothing', async () => {
    grant(RESULTS.GRANTED, RESULTS.DENIED);
    await expect(toggleLive()).rejects.toThrow(PERMISSION_REFUSED);
    expect(server.seen).toHaveLength(0);
    expect(liveStore.get()).toEqual({ availability: 'offline', busy: false });
  });

  it('keeps the availability on a server failure', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    server.handle(() => ({ status: 503 }));
    await expect(toggleLive()).rejects.toMatchObject({ status: 503 });
    expect(liveStore.get()).toEqual({ availability: 'offline', busy: false });
  });

  it('drops a second toggle while one runs', async () => {
    grant(RESULTS.GRANTED, RESULTS.GRANTED);
    await Promise.all([toggleLive(), toggleLive()]);
    expect(server.seen).toHaveLength(1);
  });
});
