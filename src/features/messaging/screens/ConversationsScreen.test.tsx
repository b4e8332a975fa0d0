import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeApi, never, type RecordedCall } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import { routerNavigatorKey } from '../../../core/router/router';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import ConversationsScreen from './ConversationsScreen';

const CONVERSATIONS = [
  {
    id: 1,
    other_user: { name: 'dispatch Paris' },
    last_message: 'Votre course de 14 h est confirmée',
    last_at: '10:42',
    unread: 3,
  },
  { id: 2, last_message: 'Merci', last_at: 'Hier', unread: 0 },
];

async function openInbox() {
  const view = await openScreen(ConversationsScreen, { route: 'ConversationsScreen' });
  return view;
}

async function chooseSupport(choice: 'Par email' | 'Message interne') {
  await fireEvent.press(screen.getByTestId('support-button'));
  await fireEvent.press(screen.getByText(choice));
  await pass(0);
}

const lastMessage = () => overlayStore.getSnapshot().message;

describe('ConversationsScreen', () => {
  it('lists the conversations with their initial, name, last message, time and unread count', async () => {
    fakeApi.on('GET', '/conversations', { conversations: CONVERSATIONS });
    await openInbox();
    const dispatch = screen.getByLabelText('dispatch Paris, 3 non lus');
    expect(within(dispatch).getByText('D')).toBeTruthy();
    expect(within(dispatch).getByText('Votre course de 14 h est confirmée')).toBeTruthy();
    expect(within(dispatch).getByText('10:42')).toBeTruthy();
    expect(within(dispatch).getByTestId('unread-count')).toHaveTextContent('3');
    const support = screen.getByLabelText('Support, 0 non lu');
    expect(within(support).getByText('S')).toBeTruthy();
    expect(within(support).queryByTestId('unread-count')).toBeNull();
  });

  it('opens the chat of a tapped conversation; coming back reloads the list quietly', async () => {
    fakeApi.on('GET', '/conversations', { conversations: CONVERSATIONS });
    const view = await openInbox();
    await fireEvent.press(screen.getByLabelText('dispatch Paris, 3 non lus'));
    expect(view.currentRoute()).toEqual({ name: 'ChatScreen', params: { id: 1 } });
    await pass(0);
    expect(fakeApi.callsTo('GET', '/conversations')).toHaveLength(1);

    const read = { ...CONVERSATIONS[0], last_message: 'Je suis devant', unread: 0 };
    let answer: (reply: object) => void = () => undefined;
    fakeApi.on('GET', '/conversations', () => new Promise((resolve) => (answer = resolve)));
    await act(() => routerNavigatorKey.goBack());
    await pass(0);
    expect(fakeApi.callsTo('GET', '/conversations')).toHaveLength(2);
    expect(screen.getByLabelText('dispatch Paris, 3 non lus')).toBeTruthy();
    await act(async () =>
      answer({ status: 200, body: { conversations: [read, CONVERSATIONS[1]] } }),
    );
    await pass(0);
    const dispatch = screen.getByLabelText('dispatch Paris, 0 non lu');
    expect(within(dispatch).getByText('Je suis devant')).toBeTruthy();
  });

  it.each([
    ['an empty list', () => fakeApi.on('GET', '/conversations', { conversations: [] })],
    ['a failed first load', () => fakeApi.fail('GET', '/conversations', 500, 'Erreur serveur')],
  ])('shows the empty state after %s, without a message', async (_case, arrange) => {
    arrange();
    await openInbox();
    expect(screen.getByText('Aucun message')).toBeTruthy();
    expect(screen.getByText('Appuyez sur Support pour nous contacter')).toBeTruthy();
    expect(lastMessage()).toBeNull();
  });

  it('reloads from the refresh button and keeps the list when that reload fails', async () => {
    fakeApi.on('GET', '/conversations', { conversations: CONVERSATIONS });
    await openInbox();
    fakeApi.fail('GET', '/conversations', 500, 'Erreur serveur');
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(fakeApi.callsTo('GET', '/conversations')).toHaveLength(2);
    expect(screen.getByText('Merci')).toBeTruthy();
  });

  it('"Message interne" opens the conversation with the administration', async () => {
    fakeApi.on('GET', '/conversations', { conversations: [] });
    fakeApi.on('POST', '/conversations/with-admin', { conversation_id: 9 });
    const view = await openInbox();
    await chooseSupport('Message interne');
    expect(fakeApi.callsTo('POST', '/conversations/with-admin').map((c) => c.body)).toEqual([{}]);
    expect(view.currentRoute()).toEqual({ name: 'ChatScreen', params: { id: 9 } });
  });

  it('"Message interne" shows the failure in red and stays', async () => {
    fakeApi.on('GET', '/conversations', { conversations: [] });
    fakeApi.fail('POST', '/conversations/with-admin', 500, 'Exception: Service indisponible');
    const view = await openInbox();
    await chooseSupport('Message interne');
    expect(lastMessage()?.text).toBe('Service indisponible');
    expect(view.currentRoute()?.name).toBe('ConversationsScreen');
  });

  describe('the mail form', () => {
    const mails = () =>
      fakeApi.callsTo('POST', '/messages/send-mail').map((c: RecordedCall) => c.body);
    async function fillMail(subject: string, body: string) {
      await chooseSupport('Par email');
      await fireEvent.changeText(screen.getByTestId('mail-subject'), subject);
      await fireEvent.changeText(screen.getByTestId('mail-body'), body);
      await fireEvent.press(screen.getByTestId('mail-send'));
      await pass(0);
    }

    beforeEach(() => {
      fakeApi.on('GET', '/conversations', { conversations: [] });
    });

    it.each([
      ['an empty subject', '', 'Bonjour'],
      ['an empty message', 'Facture', ''],
    ])('sends nothing with %s and stays open without a message', async (_case, subject, body) => {
      await openInbox();
      await fillMail(subject, body);
      expect(mails()).toEqual([]);
      expect(screen.getByText('Envoyer un email')).toBeTruthy();
      expect(lastMessage()).toBeNull();
    });

    it('sends a subject of one space as typed, closes and says so in green for 4 seconds', async () => {
      fakeApi.on('POST', '/messages/send-mail', { message: 'ok' });
      await openInbox();
      await fillMail(' ', ' Facture de mars ');
      expect(mails()).toEqual([{ subject: ' ', body: ' Facture de mars ' }]);
      expect(screen.queryByText('Envoyer un email')).toBeNull();
      expect(lastMessage()).toMatchObject({
        text: 'Email envoyé !',
        color: shades.green,
        durationMs: 4000,
      });
    });

    it('keeps the form and its texts after a failure, shown in red', async () => {
      fakeApi.fail('POST', '/messages/send-mail', 422, 'Sujet trop long');
      await openInbox();
      await fillMail('Facture', 'Bonjour');
      expect(lastMessage()?.text).toBe('Sujet trop long');
      expect(screen.getByTestId('mail-subject').props.value).toBe('Facture');
      expect(screen.getByTestId('mail-body').props.value).toBe('Bonjour');
    });

    it('sends one mail at a time', async () => {
      fakeApi.on('POST', '/messages/send-mail', never);
      await openInbox();
      await fillMail('Facture', 'Bonjour');
      await fireEvent.press(screen.getByTestId('mail-send'));
      await pass(0);
      expect(mails()).toHaveLength(1);
    });
  });
});
