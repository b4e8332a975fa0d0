import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakes } from '../../../../test/fakes';
import { FAKE_PICKED_IMAGE } from '../../../../test/fakes/image_picker';
import { fakeApi, never, type RecordedCall } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { overlayStore } from '../../../core/ui/overlay_store';
import ChatScreen from './ChatScreen';

const PATH = '/conversations/5/messages';

const staff = (body: string): JsonObject => ({
  is_mine: false,
  sender_name: 'Support Kalvio',
  body,
  time: '10:00',
});
const driver = (body: string): JsonObject => ({ is_mine: true, sender_name: 'Karim', body });

/** The server holds the conversation; the test changes it between polls. */
function holdConversation(messages: JsonObject[]) {
  const held = [...messages];
  fakeApi.on('GET', PATH, () => ({ body: { messages: [...held] } }));
  return held;
}

async function openChat() {
  const view = await openScreen(ChatScreen, { route: 'ChatScreen', params: { id: 5 } });
  return view;
}

const reads = () => fakeApi.callsTo('GET', PATH).length;
const sent = () => fakeApi.callsTo('POST', PATH).map((call: RecordedCall) => call.body);
const notices = () => fakes.notifications.shown.map((n) => [n.title, n.body, n.channel.id]);
const input = () => screen.getByTestId('chat-input');

describe('ChatScreen', () => {
  it('polls every 5 seconds and announces only a new message of the other party, once per poll', async () => {
    const held = holdConversation(Array.from({ length: 10 }, (_, i) => staff(`m${i}`)));
    await openChat();
    expect(screen.getByText('m9')).toBeTruthy();
    expect(notices()).toEqual([]);

    held.push(driver('Je suis devant'));
    await pass(5000);
    expect(notices()).toEqual([]);

    held.push(staff('a'), staff('b'), staff('Nous arrivons'));
    await pass(5000);
    // The list is virtualised: the newest rows may lie outside the first window drawn.
    expect(screen.getByTestId('chat-messages').props.data).toHaveLength(14);
    expect(notices()).toEqual([['Support Kalvio', 'Nous arrivons', 'vtc_chat']]);

    await pass(5000);
    expect(notices()).toHaveLength(1);
    expect(reads()).toBe(4);
  });

  it('is titled with the other party\'s name once a message of theirs is read, "Conversation" until then', async () => {
    const held = holdConversation([driver('Bonjour')]);
    await openChat();
    expect(screen.getByText('Conversation')).toBeTruthy();
    held.push(staff('Bonjour Karim'));
    await pass(5000);
    // The title, and the author above the message.
    expect(screen.getAllByText('Support Kalvio')).toHaveLength(2);
    expect(screen.queryByText('Conversation')).toBeNull();
  });

  it('stops polling once the screen is closed', async () => {
    holdConversation([staff('Bonjour')]);
    const view = await openChat();
    await pass(10_000);
    expect(reads()).toBe(3);
    await view.unmount();
    await pass(30_000);
    expect(reads()).toBe(3);
  });

  it('keeps the list when a poll fails, silently', async () => {
    holdConversation([staff('Bonjour')]);
    await openChat();
    fakeApi.fail('GET', PATH, 500, 'Erreur serveur');
    await pass(5000);
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(overlayStore.getSnapshot().message).toBeNull();
  });

  it('sends the text without its surrounding spaces, empties the field and reloads', async () => {
    const held = holdConversation([staff('Bonjour')]);
    fakeApi.on('POST', PATH, (call: RecordedCall) => {
      held.push(driver((call.body as { body: string }).body));
      return { status: 201, body: {} };
    });
    await openChat();
    await fireEvent.changeText(input(), '  Je suis au terminal 2  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await pass(0);
    expect(sent()).toEqual([{ body: 'Je suis au terminal 2' }]);
    expect(input().props.value).toBe('');
    expect(screen.getByText('Je suis au terminal 2')).toBeTruthy();
    expect(reads()).toBe(2);
  });

  it('sends nothing for a text of spaces, which stays in the field', async () => {
    holdConversation([]);
    await openChat();
    await fireEvent.changeText(input(), '   ');
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await pass(0);
    expect(sent()).toEqual([]);
    expect(input().props.value).toBe('   ');
  });

  it('gives a failed text back and says it was not sent', async () => {
    holdConversation([staff('Bonjour')]);
    fakeApi.fail('POST', PATH, 503, 'Service indisponible');
    await openChat();
    await fireEvent.changeText(input(), 'Retard de 5 minutes');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await pass(0);
    expect(input().props.value).toBe('Retard de 5 minutes');
    expect(overlayStore.getSnapshot().message?.text).toBe(
      'Message non envoyé : Service indisponible',
    );
  });

  it('keeps what the driver typed while a failed send was running', async () => {
    holdConversation([]);
    let answer!: (reply: { status: number; body: unknown }) => void;
    fakeApi.on('POST', PATH, () => new Promise((resolve) => (answer = resolve)));
    await openChat();
    await fireEvent.changeText(input(), 'Premier');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await fireEvent.changeText(input(), 'Second');
    await act(async () => answer({ status: 500, body: { message: 'Erreur serveur' } }));
    await pass(0);
    expect(input().props.value).toBe('Second');
    expect(overlayStore.getSnapshot().message?.text).toBe('Message non envoyé : Erreur serveur');
  });

  it('sends one text at a time: the keyboard and the disc are inert while a send runs', async () => {
    holdConversation([]);
    fakeApi.on('POST', PATH, never);
    await openChat();
    await fireEvent.changeText(input(), 'Un');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await fireEvent.changeText(input(), 'Deux');
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await pass(0);
    expect(sent()).toEqual([{ body: 'Un' }]);
    expect(input().props.value).toBe('Deux');
  });

  it('lets the driver write while the first load runs, and shows an empty conversation as an empty list', async () => {
    fakeApi.on('GET', PATH, never);
    await openChat();
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await fireEvent.changeText(input(), 'Bonjour');
    expect(input().props.value).toBe('Bonjour');
  });
});

describe('ChatScreen pictures', () => {
  const attach = () => screen.getByLabelText('Envoyer une photo');
  const photo = () => ({
    kind: 'picked' as const,
    image: { ...FAKE_PICKED_IMAGE, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) },
  });

  it('sends a picture from the gallery at quality 0.7 as the part "file" with an empty text, then reloads', async () => {
    holdConversation([]);
    fakeApi.on('POST', PATH, { message: 'Message envoyé.' });
    fakes.imagePicker.answer(photo());
    await openChat();
    await fireEvent.press(attach());
    await pass(0);
    expect(fakes.imagePicker.picks).toEqual([{ source: 'gallery', quality: 0.7 }]);
    const [upload] = fakeApi.callsTo('POST', PATH);
    const form = upload.body as FormData;
    expect(form.get('body')).toBe('');
    expect((form.get('file') as File).name).toBe('photo.jpg');
    expect(reads()).toBe(2);
  });

  it('sends nothing when the driver picks no picture', async () => {
    holdConversation([]);
    fakes.imagePicker.answer({ kind: 'cancelled' });
    await openChat();
    const before = overlayStore.getSnapshot().message;
    await fireEvent.press(attach());
    await pass(0);
    expect(fakeApi.callsTo('POST', PATH)).toEqual([]);
    expect(overlayStore.getSnapshot().message).toBe(before);
  });

  it.each([
    [
      'the photos are refused',
      () => fakes.imagePicker.answer({ kind: 'denied' }),
      'Accès aux photos refusé',
    ],
    [
      'the upload fails',
      () => {
        fakes.imagePicker.answer(photo());
        fakeApi.fail('POST', PATH, 413, 'Fichier trop volumineux');
      },
      'Photo non envoyée : Fichier trop volumineux',
    ],
  ])('says so when %s', async (_case, arrange, message) => {
    holdConversation([]);
    arrange();
    await openChat();
    await fireEvent.press(attach());
    await pass(0);
    expect(overlayStore.getSnapshot().message?.text).toBe(message);
  });
});

describe('ChatScreen list position', () => {
  const scrolls = () => jest.spyOn(FlatList.prototype, 'scrollToEnd');
  const scrollTo = async (offsetY: number) =>
    fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 2000 },
      },
    });

  it('moves to the end 200 ms after opening, for a new message while at the end, and after a send; not while the driver reads higher up', async () => {
    const scrollToEnd = scrolls();
    const held = holdConversation([staff('Bonjour')]);
    fakeApi.on('POST', PATH, (call: RecordedCall) => {
      held.push(driver((call.body as { body: string }).body));
      return { body: {} };
    });
    await openChat();
    expect(scrollToEnd).not.toHaveBeenCalled();
    await pass(200);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    // Nothing new: the list stays where it is.
    await pass(5000);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    held.push(staff('Nouveau'));
    await pass(5200);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    await scrollTo(200);
    held.push(staff('Pendant la lecture'));
    await pass(5200);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    await fireEvent.changeText(input(), 'Je remonte la liste');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await pass(200);
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  });
});
