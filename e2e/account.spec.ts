import type { Page } from '@playwright/test';

import { goldPng, logIn, snap } from './driver';
import { expect, test } from './fixtures';

const STAFF_KEY = 'staff-review-key';
test.use({ sandboxSettings: { adminToken: STAFF_KEY } });

/** Taps what opens the picker, then chooses the picture in the browser's own file dialog. */
async function pickPicture(page: Page, open: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: goldPng(64) });
}

test('a new independent driver registers, logs in, sends a photo and a document, looks at the settings and plans, and logs out', async ({
  page,
  sandbox,
}, testInfo) => {
  const phone = '0612345678';
  const password = 'nouveau-chauffeur';

  await page.goto('/register');
  await page.getByRole('radio', { name: '🏢 Chauffeur de flotte' }).click();
  await page.getByRole('button', { name: 'Votre compagnie' }).click();
  await page.getByRole('button', { name: 'Lumière Chauffeurs' }).click();
  await expect(page.getByText('Lumière Chauffeurs')).toBeVisible();
  await page.getByRole('radio', { name: '🚗 Chauffeur indépendant' }).click();
  await page.getByLabel('Prénom *', { exact: true }).fill('Inès');
  await page.getByLabel('Nom *', { exact: true }).fill('LEROY');
  await page.getByLabel('Téléphone *', { exact: true }).fill(phone);
  await page.getByLabel('Email', { exact: true }).fill('ines.leroy@exemple.fr');
  await page.getByLabel('Mot de passe *', { exact: true }).fill(password);
  await page.getByLabel('Confirmer le mot de passe *', { exact: true }).fill('autre-chose');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Les mots de passe ne correspondent pas')).toBeVisible();
  await page.getByLabel('Confirmer le mot de passe *', { exact: true }).fill(password);
  await snap(page, testInfo, 'register');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Inscription envoyée ✅')).toBeVisible();
  await expect(page.getByText(/Déposez vos documents KYC/)).toBeVisible();
  await snap(page, testInfo, 'register-done');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await logIn(page, phone, password, true);

  // A page load starts at the login again: the account screens are reached from the home screen.
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Inès LEROY')).toBeVisible();
  await expect(page.getByText('I', { exact: true })).toBeVisible();
  await pickPicture(
    page,
    () => page.getByRole('button', { name: 'Changer la photo de profil' }).click(),
    'moi.png',
  );
  await expect(page.getByText('✅ Photo mise à jour !')).toBeVisible();
  const photo = page.getByRole('button', { name: 'Changer la photo de profil' }).locator('img');
  await expect(photo).toHaveAttribute('src', /\/media\/avatars\/[^/]+\.png$/);
  expect((await page.request.get((await photo.getAttribute('src'))!)).status()).toBe(200);
  await snap(page, testInfo, 'profile');

  await page.getByRole('button', { name: 'Documents KYC' }).click();
  await expect(page.getByText('📋 Documents à soumettre')).toBeVisible();
  await expect(page.getByText('0 / 7 documents validés')).toBeVisible();
  await pickPicture(
    page,
    async () => {
      await page.getByRole('button', { name: "Envoyer : Carte d'identité" }).click();
      await page.getByRole('button', { name: 'Galerie' }).click();
    },
    'carte_identite.png',
  );
  await expect(page.getByText('✅ Document envoyé — En attente de validation')).toBeVisible();
  await expect(page.getByText('⏳ En cours de vérification')).toBeVisible();
  await expect(page.getByText('En attente de validation', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'kyc');

  // The service's staff reviews the document through the sandbox's review route.
  const review = async (status: string, note: string | null) => {
    const { id } = sandbox.app.db
      .prepare("SELECT MAX(id) AS id FROM kyc_documents WHERE document_type = 'id_card'")
      .get() as { id: number };
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: `/api/v1/admin/kyc-documents/${id}/review`,
      headers: { 'x-admin-token': STAFF_KEY },
      payload: { admin_status: status, admin_note: note },
    });
    expect(answer.statusCode).toBe(200);
  };
  await review('rejected', 'Photo floue, recto illisible');
  await page.getByRole('button', { name: 'Actualiser' }).click();
  await expect(page.getByText('❌ Dossier refusé')).toBeVisible();
  await expect(page.getByText('Refusé — Envoyez à nouveau')).toBeVisible();
  await expect(page.getByText('Raison : Photo floue, recto illisible')).toBeVisible();
  await snap(page, testInfo, 'kyc-rejected');
  await review('validated', null);
  await page.getByRole('button', { name: 'Actualiser' }).click();
  await expect(page.getByText("Validé par l'admin")).toBeVisible();
  await expect(page.getByText('1 / 7 documents validés')).toBeVisible();
  await expect(page.getByText('14%')).toBeVisible();

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // The profile stays below in the stack, hidden.
  await expect(page.getByText('Inès LEROY').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('ines.leroy@exemple.fr')).toBeVisible();
  await expect(page.getByText('⏳ En cours de vérification')).toBeVisible();
  await snap(page, testInfo, 'settings');

  await page.getByRole('button', { name: /^Plan Commission/ }).click();
  await expect(page).toHaveURL(/\/subscription$/);
  await expect(page.getByText('Abonnement actuel')).toHaveCount(0);
  await page
    .getByTestId(/^subscribe-/)
    .filter({ hasText: 'Souscrire' })
    .first()
    .click();
  await expect(
    page.getByText("Le paiement par carte se fait depuis l'application Android Kalvio Driver."),
  ).toBeVisible();
  await expect(page.getByText('Confirmer')).toHaveCount(0);
  await snap(page, testInfo, 'subscription-card-payment-on-web');

  await page.getByRole('button', { name: 'Plan gratuit' }).click();
  await expect(page.getByText(/^Gratuit — Commission/)).toBeVisible();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('✅ Abonnement Commission activé !')).toBeVisible();
  await expect(page.getByText('Abonnement actuel')).toBeVisible();
  await expect(page.getByText('Actuel', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'subscription');

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-phone')).toHaveValue(phone);
  await expect(page.getByTestId('login-password')).toHaveValue(password);
});

test('a fleet driver sends the chosen company', async ({ page, sandbox }) => {
  await page.goto('/register');
  await page.getByRole('radio', { name: '🏢 Chauffeur de flotte' }).click();
  await page.getByRole('button', { name: 'Votre compagnie' }).click();
  await page.getByRole('button', { name: 'Élite Drive Île-de-France' }).click();
  await page.getByLabel('Prénom *', { exact: true }).fill('Marc');
  await page.getByLabel('Nom *', { exact: true }).fill('PETIT');
  await page.getByLabel('Téléphone *', { exact: true }).fill('0698765432');
  await page.getByLabel('Mot de passe *', { exact: true }).fill('flotte-2026');
  await page.getByLabel('Confirmer le mot de passe *', { exact: true }).fill('flotte-2026');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText(/envoyée à la compagnie sélectionnée/)).toBeVisible();
  const row = sandbox.app.db
    .prepare(
      `SELECT d.driver_type, d.status, c.name FROM drivers d JOIN companies c ON c.id = d.company_id WHERE d.phone = ?`,
    )
    .get('0698765432');
  expect(row).toEqual({
    driver_type: 'company',
    status: 'pending_company',
    name: 'Élite Drive Île-de-France',
  });
});
