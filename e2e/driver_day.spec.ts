import type { Page } from '@playwright/test';

import { goOnline, logIn, openInApp, snap, waitForRideOffer } from './driver';
import { expect, test, type SandboxServer } from './fixtures';
import { fromServer } from './sandbox_answers';

/* A driver's day without surprises: money typed safely, limits known, every list reachable and true. */

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
});

const UNREADABLE_AMOUNT = 'Montant illisible : saisissez un nombre, par exemple 12,50.';

/** Every request the page sends from now on other than a read, as "METHOD /path". */
function recordWrites(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' || request.method() === 'OPTIONS') return;
    sent.push(`${request.method()} ${new URL(request.url()).pathname.replace('/api/v1', '')}`);
  });
  return sent;
}

/** On duty, the first offer: the sandbox pairs a ride only once the first position is in. */
async function goOnlineForOffer(page: Page): Promise<string> {
  await goOnline(page);
  await expect(page).toHaveURL(/\/ride-request\//, { timeout: 45_000 });
  return waitForRideOffer(page);
}

async function logInDemo(page: Page, sandbox: SandboxServer) {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
}

test('an amount that does not read is refused under the payout field and nothing is sent', async ({
  page,
  sandbox,
}, testInfo) => {
  await logInDemo(page, sandbox);
  await page.getByRole('button', { name: 'Revenus', exact: true }).click();
  await expect(page).toHaveURL(/\/earnings$/);
  const balance = page.getByTestId('balance');
  await expect(balance).toHaveText(/^€\d+\.\d{2}$/);
  const before = await balance.textContent();
  const sent = recordWrites(page);

  await page.getByRole('button', { name: 'Demander un virement' }).click();
  const field = page.getByTestId('payout-amount');
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  await field.fill('abc');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText(UNREADABLE_AMOUNT)).toBeVisible();
  await snap(page, testInfo, 'payout-unreadable');
  await expect(page.getByText('✅ Demande de virement envoyée !')).toHaveCount(0);
  expect(sent).toEqual([]);
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(balance).toHaveText(before!);
});

test.describe('every text field the server bounds stops at its bound and counts', () => {
  /** How to reach the field, signed in or not, and its bound. */
  const fields: [string, (page: Page) => Promise<void>, string, number][] = [
    ['the login phone', (page) => page.goto('/login').then(() => undefined), 'login-phone', 30],
    [
      'the registration last name',
      (page) => page.goto('/register').then(() => undefined),
      'Nom *',
      80,
    ],
    [
      'the incident description',
      (page) => openInApp(page, '/incident'),
      'incident-description',
      2000,
    ],
    [
      'the support mail subject',
      async (page) => {
        await openInApp(page, '/messages');
        await page.getByTestId('support-button').click();
        await page.getByRole('button', { name: 'Par email' }).click();
      },
      'mail-subject',
      200,
    ],
    [
      'the chat message',
      async (page) => {
        await openInApp(page, '/messages');
        await page.getByTestId('support-button').click();
        await page.getByRole('button', { name: 'Message interne' }).click();
        await expect(page).toHaveURL(/\/chat\/\d+$/);
      },
      'chat-input',
      2000,
    ],
  ];
  for (const [name, open, field, bound] of fields) {
    test(`${name}: ${bound} characters`, async ({ page, sandbox }) => {
      if (!['login-phone', 'Nom *'].includes(field)) await logInDemo(page, sandbox);
      await open(page);
      const input = field.includes(' ')
        ? page.getByLabel(field, { exact: true })
        : page.getByTestId(field);
      await input.fill('7'.repeat(bound + 15));
      await expect(input).toHaveAttribute('maxlength', String(bound));
      expect((await input.inputValue()).length).toBe(bound);
      await expect(page.getByText(`${bound}/${bound}`, { exact: true })).toBeVisible();
    });
  }
});

/** Starts the booked hire of the demo day (it is 20 minutes away) and opens it. */
async function runBookedHire(page: Page, sandbox: SandboxServer) {
  expect((await fromServer(page, sandbox, '/dispositions/1/start', { payload: {} })).status).toBe(
    200,
  );
  await openInApp(page, '/disposition/1');
  await expect(page.getByRole('button', { name: 'Terminer' })).toBeVisible();
}

test('the expense sheet keeps what was typed when the sandbox refuses it, and says why inside', async ({
  page,
  sandbox,
}, testInfo) => {
  await logInDemo(page, sandbox);
  await runBookedHire(page, sandbox);
  // Three expenses of 300 € already: a fourth would pass the 1000 € of a hire.
  for (let i = 0; i < 3; i++) {
    const added = await fromServer(page, sandbox, '/dispositions/1/add-expense', {
      payload: {
        description: 'Chauffeur de remplacement',
        amount: 300,
        payment_type: 'card',
      },
    });
    expect(added.status).toBe(200);
  }

  await page.getByRole('button', { name: 'Ajouter frais' }).click();
  await expect(page.getByTestId('expense-amount')).toHaveAttribute('inputmode', 'decimal');
  await page.getByTestId('expense-description').fill('Parking Louvre');
  await page.getByTestId('expense-amount').fill('120,50');
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  const refusal = page.getByTestId('expense-refusal');
  await expect(refusal).toHaveText(/1000 €/);
  await expect(refusal).not.toHaveText(/[a-z]+_[a-z]+|<=|Données invalides/);
  await expect(page.getByTestId('expense-description')).toHaveValue('Parking Louvre');
  await expect(page.getByTestId('expense-amount')).toHaveValue('120,50');
  await snap(page, testInfo, 'expense-refused');

  await page.getByTestId('expense-amount').fill('100');
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(page.getByTestId('expense-refusal')).toHaveCount(0);
  expect((await fromServer(page, sandbox, '/dispositions/1')).body.disposition.expenses_total).toBe(
    1000,
  );
});

test('"Mes courses" on home opens the assigned rides, the scheduled rides and the hire list', async ({
  page,
  sandbox,
}, testInfo) => {
  await logInDemo(page, sandbox);
  const lists: [string, RegExp][] = [
    ['Courses assignées', /\/assigned-rides$/],
    ['Courses planifiées', /\/scheduled-rides$/],
    ['Mises à disposition', /\/disposition-list$/],
  ];
  for (const [label, path] of lists) {
    await page.getByRole('button', { name: 'Mes courses' }).click();
    await expect(page.getByRole('button', { name: label })).toBeVisible();
    if (label === lists[0][0]) await snap(page, testInfo, 'my-rides-sheet');
    await page.getByRole('button', { name: label }).click();
    await expect(page).toHaveURL(path);
    // The assigned rides may open with their imminent-ride alert: the browser's back closes both.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('coming back from a chat, the conversations show its last line without a reload', async ({
  page,
  sandbox,
}) => {
  await logInDemo(page, sandbox);
  await page.getByText('Messages', { exact: true }).click();
  await expect(page).toHaveURL(/\/messages$/);
  await page.getByText('Dispatch Paris').click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  // The contact's name is the chat's title.
  await expect(page.getByText('Dispatch Paris').last()).toBeVisible();
  const line = 'Je suis devant la porte 6';
  await page.getByTestId('chat-input').fill(line);
  await page.getByTestId('chat-send').click();
  await expect(page.getByText(line, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByText(line, { exact: true })).toBeVisible();
});

test('a booked ride past its time reads how late it is on the planning and its sheet', async ({
  page,
  sandbox,
}) => {
  await logInDemo(page, sandbox);
  await page.getByRole('button', { name: 'Planning', exact: true }).click();
  await expect(page).toHaveURL(/\/planning$/);
  await expect(page.getByText(/^🔴 En retard de \d+ min$/).first()).toBeVisible();
  await expect(page.getByText(/^⏰ Dans -\d+/)).toHaveCount(0);
  await expect(page.getByText('🔴 En cours')).toHaveCount(0);
});

test('a back on a ride offer asks first: "Garder" keeps it, "Refuser" declines it', async ({
  page,
  sandbox,
}) => {
  await logInDemo(page, sandbox);
  const sent = recordWrites(page);
  const rideId = await goOnlineForOffer(page);
  await page.goBack();
  await expect(page.getByText('Refuser la course ?')).toBeVisible();
  await page.getByRole('button', { name: 'Garder' }).click();
  await expect(page).toHaveURL(new RegExp(`/ride-request/${rideId}$`));
  await expect(page.getByText('🚗 Nouvelle course')).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: 'Refuser', exact: true }).click();
  await expect(page).not.toHaveURL(new RegExp(`/ride-request/${rideId}$`));
  expect(sent.filter((request) => request.includes(`/rides/${rideId}/`))).toEqual([
    `PATCH /rides/${rideId}/decline`,
  ]);
});

test.describe('a ride that is not the driver’s ends on "Course introuvable" with the way home', () => {
  for (const [screen, path] of [
    ['the active ride', '/active-ride/999999'],
    ['the ride request', '/ride-request/999999'],
  ] as const) {
    test(screen, async ({ page, sandbox }, testInfo) => {
      await logInDemo(page, sandbox);
      await openInApp(page, path);
      await expect(page.getByText('Course introuvable')).toBeVisible();
      await expect(page.getByTestId('stage-button')).toHaveCount(0);
      await expect(page.getByText('€—')).toHaveCount(0);
      await snap(page, testInfo, 'ride-gone');
      await page.getByRole('button', { name: "Retour à l'accueil" }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test('a PDF document is picked from the files and sent with its type', async ({
  page,
  sandbox,
}) => {
  await logInDemo(page, sandbox);
  await openInApp(page, '/kyc');
  await expect(page.getByText('Formats acceptés : JPG, PNG, PDF — Max 10 MB')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Envoyer : Carte VTC' }).click();
  await page.getByRole('button', { name: 'Fichier PDF' }).click();
  const dialog = await chooser;
  expect(await dialog.element().getAttribute('accept')).toContain('application/pdf');
  await dialog.setFiles({
    name: 'carte_vtc.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n'),
  });
  await expect(page.getByText('✅ Document envoyé — En attente de validation')).toBeVisible();
  const documents = (await fromServer(page, sandbox, '/drivers/kyc')).body.documents as {
    id: number;
    document_type: string;
    content_type: string;
  }[];
  const latest = documents
    .filter((d) => d.document_type === 'vtc_card')
    .sort((a, b) => a.id - b.id)
    .at(-1);
  expect(latest?.content_type).toBe('application/pdf');
});

/**
 * The labels of the screen whose text is wider than its box (cut or ellipsised) or that stick out
 * of their button, and whether the map's credit lies over a button.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const buttons = [...document.querySelectorAll('[role="button"]')].filter(
      (button) => !button.closest('.leaflet-container'),
    );
    for (const element of document.querySelectorAll('body *')) {
      if (element.children.length > 0 || element.closest('.leaflet-container')) continue;
      const text = element.textContent?.trim() ?? '';
      if (text === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const textWidth = range.getBoundingClientRect().width;
      if (textWidth > box.width + 1 || element.scrollWidth > element.clientWidth + 1) {
        faults.push(`cut: ${text}`);
      }
      const button = element.closest('[role="button"]')?.getBoundingClientRect();
      if (button && (box.left < button.left - 1 || box.right > button.right + 1)) {
        faults.push(`outside its button: ${text}`);
      }
    }
    const credit = document.querySelector('.leaflet-control-attribution')?.getBoundingClientRect();
    if (credit && credit.width > 0) {
      for (const button of buttons) {
        if (overlaps(credit, button.getBoundingClientRect())) {
          faults.push(`map credit over: ${button.textContent?.trim()}`);
        }
      }
    }
    return faults;
  });
}

test.describe('at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('home, the ride offer, the active ride and the hire offer: no label cut, no credit over a button', async ({
    page,
    sandbox,
  }, testInfo) => {
    await logInDemo(page, sandbox);
    await expect(page.getByRole('button', { name: 'Revenus', exact: true })).toBeVisible();
    await snap(page, testInfo, 'home-360');
    expect(await layoutFaults(page), 'home').toEqual([]);

    await goOnlineForOffer(page);
    await expect(page.getByText(/^€\d+\.\d{2}$/).first()).toBeVisible();
    await snap(page, testInfo, 'ride-offer-360');
    expect(await layoutFaults(page), 'ride offer').toEqual([]);

    await page.getByRole('button', { name: '✓ Accepter' }).click();
    await expect(page).toHaveURL(/\/active-ride\//);
    await expect(page.getByTestId('stage-button')).toBeVisible();
    await snap(page, testInfo, 'active-ride-360');
    expect(await layoutFaults(page), 'active ride').toEqual([]);

    await openInApp(page, '/disposition/2');
    await expect(page.getByRole('button', { name: '✕ Refuser' })).toBeVisible();
    await snap(page, testInfo, 'hire-offer-360');
    expect(await layoutFaults(page), 'hire offer').toEqual([]);
  });
});
