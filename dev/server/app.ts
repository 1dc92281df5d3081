import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';

import { Router } from './router';
import './seeds';
import { agencyRoutes, devAgencyRoutes } from './routes/agency';
import { authRoutes, authSocket } from './routes/auth';
import { callMessageRoutes, devCallMessageRoutes } from './routes/callMessages';
import { callRoutes, devCallRoutes } from './routes/calls';
import { chatRoutes } from './routes/chat';
import { conversationRoutes, devConversationRoutes } from './routes/chatConversations';
import { coWatchMediaRoutes, coWatchRoutes } from './routes/cowatch';
import { creatorRoutes } from './routes/creators';
import { devRoutes } from './routes/dev';
import { discoveryRoutes } from './routes/discovery';
import { devGameRoutes, gameRoutes } from './routes/games';
import { callGameRoutes } from './routes/gamesCall';
import { liveGameRoutes } from './routes/gamesLive';
import { giftMediaRoutes, giftRoutes } from './routes/gifts';
import { healthRoutes } from './routes/health';
import { devLiveRoutes, liveRoutes } from './routes/live';
import { devHostLiveRoutes, hostLiveRoutes } from './routes/liveHost';
import { devNotificationRoutes, notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { devRewardRoutes, rewardRoutes } from './routes/rewards';
import { matchRoutes } from './routes/match';
import { uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/users';
import { devWalletRoutes, walletRoutes } from './routes/wallet';

export type StandInOptions = {
  /** 0 picks a free port (tests); `npm run dev` uses 4000. */
  port?: number;
  /** Origins the web app may call from; any 127.0.0.1/localhost origin by default. */
  allowOrigin?: (origin: string) => boolean;
  /** The clock calls are billed by; tests move it on. */
  now?: () => number;
};

export type StandIn = {
  url: string;
  http: Server;
  io: SocketServer;
  /** The routes and, through them, the in-memory books; tests set up state no route reaches yet. */
  router: Router;
  close: () => Promise<void>;
};

const loopbackOrigin = (origin: string): boolean => /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);

/** Starts the in-memory stand-in for the app's server on 127.0.0.1. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const allow = options.allowOrigin ?? loopbackOrigin;
  const router = new Router();
  healthRoutes(router);
  authRoutes(router);
  userRoutes(router);
  // Before the media host's catch-all, which would answer the welcome clip and the gift
  // animation with a 404.
  matchRoutes(router);
  giftMediaRoutes(router);
  coWatchMediaRoutes(router);
  profileRoutes(router);
  creatorRoutes(router);
  rewardRoutes(router);
  devRewardRoutes(router);
  callRoutes(router, options.now);
  callMessageRoutes(router);
  devRoutes(router);
  devCallRoutes(router);
  devCallMessageRoutes(router);
  uploadRoutes(router);
  walletRoutes(router);
  devWalletRoutes(router);
  chatRoutes(router);
  conversationRoutes(router);
  devConversationRoutes(router);
  discoveryRoutes(router);
  giftRoutes(router);
  gameRoutes(router);
  callGameRoutes(router);
  liveGameRoutes(router);
  devGameRoutes(router);
  notificationRoutes(router);
  devNotificationRoutes(router);
  agencyRoutes(router);
  devAgencyRoutes(router);
  // After discovery, whose /live/feed the live's /live/:id would otherwise take.
  hostLiveRoutes(router);
  liveRoutes(router);
  devLiveRoutes(router);
  devHostLiveRoutes(router);
  coWatchRoutes(router);

  const http = createServer((req, res) => {
    const origin = req.headers.origin;
    const cors: Record<string, string> =
      origin && allow(origin)
        ? {
            'access-control-allow-origin': origin,
            'access-control-allow-headers': 'content-type, authorization',
            'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
            vary: 'origin',
          }
        : {};
    void router.handle(req, res, cors);
  });
  const io = new SocketServer(http, {
    transports: ['websocket'],
    cors: { origin: (origin, cb) => cb(null, !origin || allow(origin)) },
  });
  authSocket(io, router);

  await new Promise<void>((resolve) => http.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    http,
    io,
    router,
    close: async () => {
      await io.close();
      // io.close() also closes the HTTP server; a second close would throw.
      if (http.listening) await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
