import { startStandIn } from './app';

const port = Number(process.env.PORT ?? 4000);

void startStandIn({ port }).then((server) => {
  console.log(`Velquorin stand-in server on ${server.url}`);
  const stop = (): void => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
