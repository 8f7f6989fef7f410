/*
 * Starts the server on the host and port from the settings, prints where it listens, and closes it
 * on SIGINT or SIGTERM.
 */
import { buildServer } from './server';
import { settings } from './settings';

async function main() {
  const app = await buildServer({ logger: false });
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`local-bridge escuchando en http://${settings.host}:${settings.port}`);
  console.log(`cuenta demo: ${settings.demoEmail} / ${settings.demoPassword}`);
  if (settings.control) console.log('control de pruebas activo en /__bridge/');
  const stop = () => {
    // The process exits even when closing fails, because finally runs either way.
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
