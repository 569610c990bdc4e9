/*
 * Drives the notification code against a fake platform and reads back what was posted, declared or
 * asked for. Titles and bodies go through `show` to check markup, picture, summary and id, while
 * the body parser and the id counter are also called directly. The push handlers come last, fed
 * with whole messages. Some of the work is not awaited by its caller (the permission question, the
 * foreground posting), so those tests poll or let a timer turn pass before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { markupToPlainText } from '../../platform/local-notifications/markup';
import type { PushMessage } from '../../platform/push';
import { baseUrlText } from '../config/AppConfig';
import {
  nextNotificationId,
  NotificationService,
  parseNotificationBody,
} from './NotificationService';
import { createFirebaseBackgroundHandler, createForegroundMessageHandler } from './pushHandlers';

let platform: FakePlatform;
// A new platform per test starts its recorded lists and counts afresh. The id counter is module
// state and is not reset here, so ids carry on from test to test.
beforeEach(() => {
  platform = createFakePlatform();
  // `devLog` output arrives at `console.debug` and `consoleLog` output at `console.log`; the
  // background handler test asserts on both spies.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts the real `Date.now` back after the id test, which freezes the clock.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the newest posting. Each call builds its own service, yet ids stay distinct because the
 * counter belongs to the module, not to the instance.
 */
const show = async (title: string, body: string) => {
  await new NotificationService(platform.localNotifications).show(title, body);
  return platform.localNotifications.shown.at(-1)!;
};

describe('NotificationService.show', () => {
  // Both phrases are matched with case. When a title holds both, the picture follows "Deposit
  // Reminder", which is tested first, while the summary looks only for "Congratulations"; the
  // third row pins that mix.
  it.each([
    ['Deposit Reminder', '/low-balance.png', 'Click, to check'],
    ['Congratulations Ravi', '/WINNER.png', 'You Won This Bet! Congrats ...!'],
    ['Deposit Reminder – Congratulations', '/low-balance.png', 'You Won This Bet! Congrats ...!'],
    ['Lotus open', null, 'Click, to check'],
    ['deposit reminder', null, 'Click, to check'],
  ])('title %j: picture %s, summary %j', async (title, picture, summary) => {
    const shown = await show(title, 'Add points to keep playing');
    expect(shown.title).toBe(`<b>${title}</b>`);
    expect(shown.body).toBe('Add points to keep playing');
    expect(shown.bigPicture).toBe(picture === null ? null : baseUrlText() + picture);
    expect(shown.summary).toBe(summary);
    expect(shown).toMatchObject({
      channelId: 'basic_channel',
      largeIcon: 'asset://asset/icons/logo.png',
    });
  });

  // The parser already returns `<b><i>123-45-678</i></b>`, and `show` wraps a market result in the
  // same pair once more.
  it('shows a market result in bold italics, the tags nested twice', async () => {
    const shown = await show('Result', 'Market Result: 123-45-678');
    expect(shown.body).toBe('Market Result: <b><i><b><i>123-45-678</i></b></i></b>');
  });

  // "&" must be replaced before "<": in the other order "<" would end up as "&amp;lt;". Turning
  // the markup back into plain text gives the sender's exact words.
  it('escapes the push text before wrapping it in markup', async () => {
    const shown = await show('<i>Win</i> & more', 'Market Result: <img src=x onerror=alert(1)>');
    expect(shown.title).toBe('<b>&lt;i&gt;Win&lt;/i&gt; &amp; more</b>');
    expect(shown.body).not.toContain('<img');
    expect(markupToPlainText(shown.body)).toBe('Market Result: <img src=x onerror=alert(1)>');
    expect((await show('T', 'a < b')).body).toBe('a &lt; b');
  });

  it('gives two notifications of the same second different ids', async () => {
    // Later than any id of the tests before: ids only ever grow within a run.
    const later = (Math.floor(Date.now() / 1000) + 1000) * 1000;
    // The clock stands still, so both postings see the same second.
    const now = vi.spyOn(Date, 'now').mockReturnValue(later);
    const first = await show('A', 'one');
    const second = await show('B', 'two');
    // This second is above the last id, so it is used as it is. The next call finds it equal to
    // the last id and adds one instead.
    expect(first.id).toBe(later / 1000);
    expect(second.id).toBe(first.id + 1);
    // Five seconds on, the clock is ahead of the counter again (+5 against +1), so the id jumps
    // back to the time.
    now.mockReturnValue(later + 5000);
    expect((await show('C', 'three')).id).toBe(later / 1000 + 5);
  });

  // The time gives 2147483653 seconds, which the modulo 2147483647 turns into 6. With a larger id
  // already handed out, the counter steps on by one instead of falling back to 6.
  it('keeps ids within Android’s 32-bit range', () => {
    expect(nextNotificationId(2 ** 31 * 1000 + 5000)).toBeLessThan(2 ** 31);
  });
});

describe('parseNotificationBody', () => {
  // The separator is optional, and the spaces skipped after it may include a line break, but the
  // result itself ends with its line: ":\n  789  \nnext line" gives "789" after trimming. A bare
  // "Market Result" has nothing left to capture, so the whole body is returned with an empty
  // title.
  it.each([
    ['Market Result: 123-45-678', 'Market Result', '<b><i>123-45-678</i></b>'],
    ['Market Result-  9', 'Market Result', '<b><i>9</i></b>'],
    ['Market Result', '', 'Market Result'],
    ['Today: Market Result 456 then more', 'Market Result', '<b><i>456 then more</i></b>'],
    ['Market Result:\n  789  \nnext line', 'Market Result', '<b><i>789</i></b>'],
    ['market result: 1', '', 'market result: 1'],
    ['Deposit now', '', 'Deposit now'],
  ])('%j', (body, title, code) => {
    expect(parseNotificationBody(body)).toEqual({ title, code });
  });
});

describe('NotificationService.init', () => {
  it('declares "basic_channel" and asks for permission when it is not granted', async () => {
    platform.localNotifications.permission = 'prompt';
    await new NotificationService(platform.localNotifications).init();
    expect(platform.localNotifications.channels).toEqual([
      expect.objectContaining({
        id: 'basic_channel',
        name: 'Basic notifications',
        description: 'Hi',
        importance: 'high',
        lightColor: '#F44336',
      }),
    ]);
    // `init` resolves once the channel is declared and leaves the permission check running, so the
    // request has to be waited for.
    await vi.waitFor(() => expect(platform.localNotifications.permissionRequests).toBe(1));
  });

  it('does not ask again when permission is granted', async () => {
    await new NotificationService(platform.localNotifications).init();
    // Lets the unawaited permission check finish first; a count of zero read straight after `init`
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.localNotifications.permissionRequests).toBe(0);
  });
});

describe('push handlers', () => {
  // The empty `android` object is enough: the handlers test only that it is present.
  const withNotification: PushMessage = {
    data: {},
    notification: { title: 'Congratulations', body: 'You won 900', android: {} },
  };

  it('a foreground message with an Android notification part is shown', async () => {
    createForegroundMessageHandler(platform)(withNotification);
    // The handler returns nothing to await and loads the service by dynamic import, so the posting
    // turns up later.
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
    expect(platform.localNotifications.shown[0]!.title).toBe('<b>Congratulations</b>');
  });

  // Both rows stop at the `android` check, before the import starts.
  it.each([
    ['a data-only message', { data: { a: 1 } }],
    ['a notification without Android details', { data: {}, notification: { title: 'x' } }],
  ])('%s shows nothing', async (_, message) => {
    createForegroundMessageHandler(platform)(message as PushMessage);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('a foreground message without title or body shows empty texts', async () => {
    createForegroundMessageHandler(platform)({ data: {}, notification: { android: {} } });
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
    expect(platform.localNotifications.shown[0]).toMatchObject({ title: '<b></b>', body: '' });
  });

  it('a failing notification service loses that message only', async () => {
    // Rejects one call only. The handler catches that rejection, so the second message still gets
    // through and is the single one recorded.
    vi.spyOn(platform.localNotifications, 'show').mockRejectedValueOnce(new Error('denied'));
    const handle = createForegroundMessageHandler(platform);
    handle(withNotification);
    handle(withNotification);
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
  });

  it('the background handler initialises push, logs the data and shows nothing', async () => {
    await createFirebaseBackgroundHandler(platform)({ data: { result: '123' } });
    expect(platform.push.initializedWith).toHaveLength(1);
    // The data passes through `redactSecrets`; "result" is not a secret name, so its value is
    // printed unmasked.
    expect(console.log).toHaveBeenCalledWith('Remote Message:{"result":"123"}');
    expect(platform.localNotifications.shown).toEqual([]);

    // The background handler has also registered a foreground listener. A message with an Android
    // part makes it log and ask for push permission.
    platform.push.deliverForeground(withNotification);
    expect(console.debug).toHaveBeenCalledWith('Message token');
    expect(platform.push.permissionRequests).toBe(1);
  });
});
