/*
 * Checks the plain functions behind the home prompts without rendering anything: comparing
 * versions, judging a balance, and building or opening links. Most rules are tables of input and
 * expected answer, so a new edge case is usually one more row. Profiles hold just the fields a
 * case needs, and a fake launcher records what would have left the app.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../../core/profile/models';
import { FakeLauncher } from '../../../platform/launcher/fake';
import { invitationText, openExternalLink, supportChatLink, updateLink } from './links';
import { isBalanceLow, lowBalanceOffer } from './lowBalance';
import { isNewerVersion } from './versions';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 5 < 10 makes 1.0.10 newer than 1.0.5. The first difference
  // decides: for 1.1 against 1.0.99, 1 > 0 answers no before 99 is reached. A part missing from
  // the installed version counts as older, which makes 1.2.0 newer than 1.2 but not the reverse.
  // One unreadable part on either side gives no.
  it.each([
    ['1.0.5', '1.0.10', true],
    ['1.0.9', '1.0.10', true],
    ['1.1', '1.0.99', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.0.3', '1.0.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.3', '', false],
    ['', '1.0.4', false],
    ['1.0.3', '1.0.x', false],
    ['1.0.3', '1.0.0x10', false],
    ['1.0.3', '1..4', false],
  ])('installed %j, latest %j: newer %s', (installed, latest, expected) => {
    expect(isNewerVersion(installed, latest)).toBe(expected);
  });
});

/**
 * The cast only quiets the type checker: fields a case leaves out are undefined at run time, so
 * the functions' undefined branches are exercised too.
 */
const user = (fields: Partial<UserProfile>) => ({ ...({} as UserProfile), ...fields });

describe('low balance', () => {
  // The comparison is strict, so 50 against 50 is not low. An unreadable limit becomes 0, and 0 <
  // 0 is false, while -5 < 0 is true. An unreadable balance is never low, but a null one counts as
  // 0 and is below 10.
  it.each<[string, Partial<UserProfile>, boolean]>([
    ['49.5 below a limit of 50', { balance: 49.5, lowBalanceAmount: 50 }, true],
    ['limits sent as text', { balance: '49.50', lowBalanceAmount: '50' }, true],
    ['equal to the limit', { balance: 50, lowBalanceAmount: 50 }, false],
    ['no limit', { balance: 0, lowBalanceAmount: null }, false],
    ['a limit of 0', { balance: 0, lowBalanceAmount: 0 }, false],
    ['a hex limit is no number', { balance: 0, lowBalanceAmount: '0x10' }, false],
    ['an empty limit is no number', { balance: 0, lowBalanceAmount: '' }, false],
    ['a balance that is no number is never low', { balance: 'abc', lowBalanceAmount: 10 }, false],
    ['a balance "NaN"', { balance: 'NaN', lowBalanceAmount: 10 }, false],
    ['a balance "1e308"', { balance: '1e308', lowBalanceAmount: 10 }, false],
    ['a balance that is an object', { balance: { amount: 1 }, lowBalanceAmount: 10 }, false],
    ['no balance counts as 0', { balance: null, lowBalanceAmount: 10 }, true],
    ['a balance text with blanks', { balance: ' 5 ', lowBalanceAmount: 10 }, true],
    ['a negative balance', { balance: -5, lowBalanceAmount: 0 }, true],
  ])('%s', (_name, fields, offered) => {
    expect(isBalanceLow(user(fields))).toBe(offered);
  });

  it('carries the server picture and text, and refuses a picture that is not a text', () => {
    expect(
      lowBalanceOffer(
        user({
          balance: 1,
          lowBalanceAmount: 5,
          isImage: 'https://x.in/o.png',
          lowBalanceAmountText: 'Get 10%',
        }),
      ),
    ).toEqual({ picture: 'https://x.in/o.png', text: 'Get 10%' });
    // Both fields are undefined in this profile, and toEqual tells null from undefined, so the
    // result must hold real nulls.
    expect(lowBalanceOffer(user({ balance: 1, lowBalanceAmount: 5 }))).toEqual({
      picture: null,
      text: null,
    });
    expect(() => lowBalanceOffer(user({ balance: 1, lowBalanceAmount: 5, isImage: 7 }))).toThrow(
      TypeError,
    );
  });
});

describe('support and server links', () => {
  // supportChatLink removes "+91" wherever it stands and then puts it in front once, so both
  // spellings end as +919876543210, with the plus sign encoded as %2B.
  it.each(['9876543210', '+919876543210'])(
    'gives one phone for the support number %j and encodes the prepared text',
    (number) => {
      const link = supportChatLink(number, user({ name: 'Ravi & Co', mobile: '9123456780' }));
      expect(link).toBe(
        'whatsapp://send?phone=%2B919876543210&text=Username%20-%20Ravi%20%26%20Co%20%0A%20Mobile%20-%209123456780',
      );
      // Decoding shows the text survives whole: a bare "&" in the name would have ended the text
      // parameter after "Ravi ".
      const text = new URLSearchParams(link.split('?')[1]).get('text');
      expect(text).toBe('Username - Ravi & Co \n Mobile - 9123456780');
    },
  );

  it('writes "null" for a missing name and mobile', () => {
    const text = new URLSearchParams(supportChatLink('1', null).split('?')[1]).get('text');
    expect(text).toBe('Username - null \n Mobile - null');
  });

  // Which links may leave the app at all is tested with core/links.ts.
  it.each([
    ['https://x.in/offer', true],
    ['upi://pay?pa=a@b', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %j outside the app: %s', async (link, allowed) => {
    // The fake is told it can open the refused schemes as well, so a rejection must come from
    // openExternalLink's own check and not from a launcher lacking an app.
    const launcher = new FakeLauncher();
    launcher.openable = new Set([
      'https:',
      'http:',
      'upi:',
      'javascript:',
      'intent:',
      'file:',
      'data:',
    ]);
    // Not awaited yet, because the branches below expect the same promise either to resolve or to
    // reject.
    const opening = openExternalLink(launcher, link);
    if (allowed) {
      await expect(opening).resolves.toBeUndefined();
      expect(launcher.opened).toEqual([link]);
    } else {
      await expect(opening).rejects.toThrow(`Could not launch ${link}`);
      expect(launcher.opened).toEqual([]);
    }
  });

  it.each([
    ['https://x.in/app.apk', 'https://x.in/app.apk'],
    [null, 'https://zorvane.example/download'],
    ['javascript:steal()', 'https://zorvane.example/download'],
    ['not a link', 'https://zorvane.example/download'],
  ])('update link for share_url %j is %j', (shareUrl, expected) => {
    expect(updateLink(shareUrl)).toBe(expected);
  });

  it('invites with the share link, else the site address', () => {
    expect(invitationText('https://x.in/d')).toBe(
      'Download this application from website 100% trusted app 👇👇👇 https://x.in/d',
    );
    // The pattern ends in $ because the link must be the last thing in the invitation.
    expect(invitationText(null)).toMatch(/👇👇👇 https:\/\/zorvane\.example\/download$/);
  });
});
