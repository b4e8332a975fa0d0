import { buildApp } from './app';
import { DatabaseOpenError } from './db/schema';
import { readSettings } from './settings';
import { ensureWebApp } from './web_build';

async function main(): Promise<void> {
  const settings = readSettings();
  // Days, weeks and time texts are the drivers' own, whatever zone the machine runs in.
  process.env.TZ = settings.timeZone;
  const origin = `http://localhost:${settings.port}`;
  if (settings.webDir && !ensureWebApp({ outDir: settings.webDir, origin })) {
    console.error('⚠️  La construction de l’application web a échoué : seule l’API est servie.');
  }
  const app = await buildApp({ settings, startDispatcher: true });
  await app.listen({ port: settings.port, host: settings.host });

  console.info('');
  console.info(`🚗 Kalvio Driver — bac à sable sur ${origin}`);
  console.info(`   Application : ${origin}/login`);
  console.info(`   API         : ${origin}/api/v1`);
  console.info(
    `   Connexion démo : téléphone ${settings.demoPhone} / mot de passe ${settings.demoPassword}`,
  );
  console.info(`   Base de données : ${settings.dbPath}`);
  console.info('   Ctrl-C pour arrêter.');

  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.info(`\n${signal} reçu : arrêt du bac à sable…`);
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof DatabaseOpenError ? `❌ ${error.message}` : error);
  process.exit(1);
});
