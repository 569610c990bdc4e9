/*
 * Checks the text that redactSecrets gives for bodies of many shapes: objects, JSON text, cut-off
 * JSON, forms, URLs and header lines. A table pairs each body with its exact expected output, so
 * it shows both what is masked and what must come through unchanged. A separate case covers
 * nesting far beyond the depth limit.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
  // The form of the mask tells which path a row took. Parsed JSON is written out again, so its
  // mask is a quoted string; text that does not parse goes through the pattern search, which
  // replaces the value with its quotes and leaves a bare ***. A string encoded as JSON twice is
  // unwrapped until an object appears, so it comes out with one layer less. Account numbers keep
  // four characters only when longer than four: 123456789012 gives ***9012, while 12 gives ***
  // alone.
  it.each([
    [{ mobile: '98', mpin: '1234' }, '{"mobile":"98","mpin":"***"}'],
    [
      { oldPassword: 'a', newPassword: 'b', confirm_password: 'c' },
      '{"oldPassword":"***","newPassword":"***","confirm_password":"***"}',
    ],
    [
      { apiToken: 't', token: 't', key: 'k', fcm_token: 'f', deviceToken: 'd' },
      '{"apiToken":"***","token":"***","key":"***","fcm_token":"***","deviceToken":"***"}',
    ],
    [
      { userId: '5', data: [{ digit: '7', points: 10 }], pincode: '411001' },
      '{"userId":"5","data":[{"digit":"7","points":10}],"pincode":"411001"}',
    ],
    [{ data: 'cipher', iv: 'iv' }, '{"data":"cipher","iv":"iv"}'],
    ['{"mpin":"1234"}', '{"mpin":"***"}'],
    [JSON.stringify(JSON.stringify({ newMpin: '9999' })), '{"newMpin":"***"}'],
    [{ payload: JSON.stringify({ password: 'p' }) }, '{"payload":"{\\"password\\":\\"***\\"}"}'],
    [
      { token: ['t1', 't2'], secret: { inner: 's' }, mpin: 1234 },
      '{"token":"***","secret":"***","mpin":"***"}',
    ],
    [
      { pass: 'a', PWD: 'b', old_pass: 'c', new_pass: 'd', confirm_pass: 'e', NewPass: 'f' },
      '{"pass":"***","PWD":"***","old_pass":"***","new_pass":"***","confirm_pass":"***","NewPass":"***"}',
    ],
    ['mobile=98765&mpin=1234&Old_Pass=x%20y', 'mobile=98765&mpin=***&Old_Pass=***'],
    ['Authorization: tok-1\nkey = "k 1" amount=10', 'Authorization: ***\nkey = *** amount=10'],
    ['not json mpin', 'not json mpin'],
    // Cut off or loosely written JSON: the quoted names are still found.
    ['{"mobile":"98","mpin":"1234","fcmTok', '{"mobile":"98","mpin":***,"fcmTok'],
    ['{"userId":"5","apiToken":"abc def', '{"userId":"5","apiToken":***'],
    ["{'mpin': '1234', 'mobile': '98'}", "{'mpin': ***, 'mobile': '98'}"],
    ['Authorization: Bearer eyJ.abc-def', 'Authorization: Bearer ***'],
    ['sent with Bearer eyJ.abc-def to /x', 'sent with Bearer *** to /x'],
    [{ header: 'Bearer eyJ.abc' }, '{"header":"Bearer ***"}'],
    // A bank account number shows its last four digits at most.
    [
      JSON.stringify({ userId: '101', accountNo: '123456789012', IFSC: 'SBIN0001234' }),
      '{"userId":"101","accountNo":"***9012","IFSC":"SBIN0001234"}',
    ],
    [
      { account_number: 123456789012, accountNo: '12' },
      '{"account_number":"***9012","accountNo":"***"}',
    ],
    ['{"userId":"101","accountNo":"1234567890', '{"userId":"101","accountNo":***7890'],
    ['accountNo=123456789012&IFSC=SBIN0001234', 'accountNo=***9012&IFSC=SBIN0001234'],
    // A URL's query, its first parameter included.
    ['https://x/api?token=abc', 'https://x/api?token=***'],
    ['POST https://x/api?mpin=1234&page=2 failed', 'POST https://x/api?mpin=***&page=2 failed'],
    [{ url: 'https://x/api?apiToken=abc' }, '{"url":"https://x/api?apiToken=***"}'],
    // Authorization schemes other than Bearer.
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic ***'],
    ['authorization: Token abc123\nmobile: 98', 'authorization: Token ***\nmobile: 98'],
    [{ headers: { Authorization: 'Basic dXNlcjpwYXNz' } }, '{"headers":{"Authorization":"***"}}'],
    // Text inside a field that is not JSON is masked as text.
    [{ note: 'mpin=1234&token=abc' }, '{"note":"mpin=***&token=***"}'],
    [[{ line: 'Authorization: Basic dXNl' }], '[{"line":"Authorization: Basic ***"}]'],
    [{ note: 'pay 10 to 98' }, '{"note":"pay 10 to 98"}'],
    // The value of a name that is no secret is read on for secrets.
    ['amount=10&note=key=abc', 'amount=10&note=key=***'],
    // Percent-encoded and bracketed names.
    ['api%5Ftoken=abc&amount=10', 'api%5Ftoken=***&amount=10'],
    ['user%5Bpassword%5D=p%40ss&user%5Bname%5D=Ravi', 'user%5Bpassword%5D=***&user%5Bname%5D=Ravi'],
    [
      'user[password]=x&user[name]=Ravi&data[token]=t',
      'user[password]=***&user[name]=Ravi&data[token]=***',
    ],
    [{ 'data[token]': 'abc', 'user[mobile]': '98' }, '{"data[token]":"***","user[mobile]":"98"}'],
    ['address[pincode]=411001', 'address[pincode]=411001'],
    // A long word without a separator comes through as it was.
    [`data ${'Ab9-_'.repeat(40)}`, `data ${'Ab9-_'.repeat(40)}`],
    [undefined, ''],
  ])('%j is written as %s', (body, text) => {
    // The whole string is compared, so a change in field order, spacing or quoting fails a row
    // just as a leaked value does.
    expect(redactSecrets(body)).toBe(text);
  });

  it('writes a reply nested too deep to walk with its depths masked, without throwing', () => {
    // The secret sits 20,000 arrays down, where a recursive walk without a limit would overflow
    // the stack.
    const deep = `${'['.repeat(20_000)}{"mpin":"1234"}${']'.repeat(20_000)}`;
    const written = redactSecrets(deep);
    // Arrays at depths 0 to 63 are written and the one at depth 64 becomes the mask, which leaves
    // 64 brackets on each side. The quotes around the mask show that the text was parsed and
    // walked, not searched as plain text.
    expect(written).toMatch(/^\[+"\*\*\*"\]+$/);
    // The same body handed over as an object starts at depth 0 too, so it must be cut at the same
    // level.
    expect(redactSecrets(JSON.parse(deep))).toBe(written);
  });
});
