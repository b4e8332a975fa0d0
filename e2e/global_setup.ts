import { buildWebApp, isStale } from '../server/src/web_build';
import { E2E_ORIGIN, E2E_WEB_DIR, chromiumPath } from './environment';

export default function globalSetup(): void {
  if (!chromiumPath()) {
    throw new Error(
      [
        'Chromium est introuvable : les tests navigateur utilisent le Chromium de Debian.',
        '  Installez-le :  sudo apt-get install -y chromium',
        '  ou indiquez son chemin :  CHROMIUM_PATH=/chemin/vers/chromium npm run test:e2e',
      ].join('\n'),
    );
  }
  const target = { outDir: E2E_WEB_DIR, origin: E2E_ORIGIN };
  if (isStale(target) && !buildWebApp(target)) {
    throw new Error(
      'La construction web pour les tests (dist-e2e) a échoué : voir la sortie d’Expo ci-dessus.',
    );
  }
}
