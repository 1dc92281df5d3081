import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { z } from 'zod';

import { api } from '../../core/api';
import { SIGN_OUT_ORDER, currentEpoch, isCurrentEpoch, onSignOut, signedInUserId } from '../../core/session';
import { createResettableStore } from '../../core/stores';

export const GAMES_MAX_AGE_MS = 30_000;

const GameSchema = z.looseObject({
  key: z.string(),
  enabled: z.boolean().catch(false),
  contexts: z.array(z.string()).catch([]),
});

export const GamesCatalogueSchema = z.looseObject({
  enabled: z.boolean().catch(false),
  games: z.array(GameSchema).catch([]),
});
export type GamesCatalogue = z.output<typeof GamesCatalogueSchema>;

type Held = { owner: string | null; data: GamesCatalogue | null; at: number };
export const initialGamesState: Held = { owner: null, data: null, at: 0 };
const held = createResettableStore(initialGamesState);

/** The held catalogue; exported for the sign-out check. */
export const gamesStore = { getState: held.getState, setState: held.setState };
onSignOut('gamesCatalogue', SIGN_OUT_ORDER.gamesCatalogue, () => held.reset());

let inFlight: Promise<void> | null = null;

/** One shared GET /games at a time; a failure keeps what is held. */
function loadCatalogue(force: boolean): Promise<void> {
  const owner = signedInUserId();
  const now = held.getState();
  if (owner === null) return Promise.resolve();
  if (!force && now.owner === owner && Date.now() - now.at < GAMES_MAX_AGE_MS) return Promise.resolve();
  if (inFlight) return inFlight;
  const epoch = currentEpoch();
  inFlight = api('GET', '/games')
    .then(
      (body) => {
        const parsed = GamesCatalogueSchema.safeParse(body);
        if (parsed.success && isCurrentEpoch(epoch))
          held.setState({ owner, data: parsed.data, at: Date.now() }, true);
      },
      () => undefined,
    )
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

export type GamesAccess = { data: GamesCatalogue | null; reload: () => Promise<void> };

/** The signed-in user's games catalogue, refreshed while `active` by its age and on return to the app. */
export function useGames(active: boolean): GamesAccess {
  const [state, setState] = useState(held.getState());
  useEffect(() => held.subscribe(setState), []);
  useEffect(() => {
    if (!active) return;
    void loadCatalogue(false);
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') void loadCatalogue(true);
    });
    return () => sub.remove();
  }, [active]);
  const reload = useCallback(() => loadCatalogue(true), []);
  const data = state.owner !== null && state.owner === signedInUserId() ? state.data : null;
  return { data, reload };
}

/** True when games are on and Ludo may be played solo. */
export function gamesBannerOn(data: GamesCatalogue | null): boolean {
  if (!data?.enabled) return false;
  const ludo = data.games.find((g) => g.key === 'ludo');
  return !!ludo?.enabled && ludo.contexts.includes('solo');
}
