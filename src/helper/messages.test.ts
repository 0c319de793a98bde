/*
 * Feeds failures of many kinds to showApiErrorMessage and checks the exact bars the user gets, in
 * text, order and colour. testContext supplies a context whose message host records each bar, and
 * reply builds the HTTP responses. The 401 tests spy on the profile provider instead, because that
 * status must start a recovery and show no bar. The last group checks the plain success and error
 * bars and works out the contrast of their colours.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAppContext } from '../core/AppContext';
import { DecodeError } from '../models/json';
import { ProfileProvider } from '../providers/ProfileProvider';
import { reply, testContext } from '../providers/testSupport';
import { NoReplyError } from '../services/http';
import {
  ERROR_RED,
  NO_INTERNET,
  NO_REPLY_IN_TIME,
  noReplyText,
  SOMETHING_WRONG,
  SUCCESS_GREEN,
  showApiErrorMessage,
  showErrorMessage,
  showSuccessMessage,
} from './messages';

beforeEach(() => {
  // Debug output is silenced afresh before each test, so it does not clutter the run.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Catches and returns the engine's own SyntaxError instead of building one by hand, so the table
 * row meets exactly what a bare JSON.parse throws.
 */
function syntaxError(): unknown {
  try {
    return JSON.parse('<html>');
  } catch (e) {
    return e;
  }
}

describe('error path', () => {
  // The bars of each row are listed in the order shown. A 403 gives two: showRefusal first shows
  // the raw body, then goes on to the parsed message. With the body "Forbidden" that second step
  // throws in JSON.parse, so the catch adds SOMETHING_WRONG after the bar already shown. A 400
  // whose message is 42 fails the text check and gives the general message alone.
  it.each([
    { name: 'a failed connection', failure: new TypeError('Failed to fetch'), bars: [NO_INTERNET] },
    { name: 'a failed connection in Node', failure: new TypeError('fetch failed'), bars: [NO_INTERNET] },
    { name: 'no reply within the time limit', failure: new NoReplyError(30_000), bars: [NO_REPLY_IN_TIME] },
    { name: "a form's own text", failure: 'Please add some meal.', bars: ['Please add some meal.'] },
    // A reply that does not decode is the backend's fault: the decoder's words are not for the user.
    {
      name: 'a record of the wrong shape',
      failure: new DecodeError('User', 'age', 'expected number, got text'),
      bars: [SOMETHING_WRONG],
    },
    {
      name: 'a body that is not JSON',
      failure: new DecodeError('User', '', 'body is not JSON'),
      bars: [SOMETHING_WRONG],
    },
    { name: 'a bare JSON parse failure', failure: syntaxError(), bars: [SOMETHING_WRONG] },
    {
      name: 'a TypeError that is not about the network',
      failure: new TypeError('x is undefined'),
      bars: ['TypeError: x is undefined'],
    },
    {
      name: '400 with a message',
      failure: reply(400, { message: 'Phone already used' }),
      bars: ['Phone already used'],
    },
    {
      name: '403 with a JSON message',
      failure: reply(403, { message: 'Not allowed' }),
      bars: ['{"message":"Not allowed"}', 'Not allowed'],
    },
    { name: '403 that is not JSON', failure: reply(403, 'Forbidden'), bars: ['Forbidden', SOMETHING_WRONG] },
    { name: '500 with an HTML body', failure: reply(500, '<html>oops</html>'), bars: [SOMETHING_WRONG] },
    { name: '400 whose message is a number', failure: reply(400, { message: 42 }), bars: [SOMETHING_WRONG] },
    { name: '400 without a message', failure: reply(400, {}), bars: [SOMETHING_WRONG] },
  ])('$name', ({ failure, bars }) => {
    const t = testContext();
    showApiErrorMessage(failure, t.ctx);
    // The whole list is compared, so a bar too many fails as surely as a wrong text.
    expect(t.texts()).toEqual(bars);
    // Every error bar is in the error colour, red accent lightened to read on the dark bar.
    expect(t.bars.map((b) => b.color)).toEqual(bars.map(() => ERROR_RED));
  });

  // A screen that sends a device command itself says the same as the error path when no reply came.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), NO_INTERNET],
    ['no reply in time', new NoReplyError(30_000), NO_REPLY_IN_TIME],
    ['a reply that does not decode', new DecodeError('Gym', '', 'body is not JSON'), SOMETHING_WRONG],
    ['anything else', new Error('boom'), SOMETHING_WRONG],
  ])('without a usable reply: %s', (_name, failure, text) => {
    // The last row is where the two paths part: for new Error('boom') noReplyText gives the
    // general message, while showApiErrorMessage would show "Error: boom".
    expect(noReplyText(failure)).toBe(text);
  });

  it("401 shows nothing and hands the reply to the session's recovery, whatever the body", () => {
    const t = testContext();
    // The stub must be in place before the failure is reported, and it sits on the very provider
    // instance that the context resolves to. It stops a real recovery from running.
    const recover = vi.spyOn(t.container.read(ProfileProvider), 'recoverProfile').mockResolvedValue(false);
    // This body would make JSON.parse throw, so an empty bar list proves that the status is judged
    // before the body is read.
    const refused = reply(401, 'not json');
    showApiErrorMessage(refused, t.ctx);
    expect(recover).toHaveBeenCalledWith(t.ctx, refused);
    expect(t.texts()).toEqual([]);
  });

  it('without a message-bar host the last resort throws to the caller', () => {
    const t = testContext({ withMessages: false });
    // An empty object has no text message, so replyMessage throws and the catch block tries the
    // general bar. That second throw happens outside the try and therefore reaches the caller.
    expect(() => showApiErrorMessage(reply(500, {}), t.ctx)).toThrow(/message bar/);
    // A 401 needs no host: it still starts the recovery quietly.
    const recover = vi.spyOn(t.container.read(ProfileProvider), 'recoverProfile').mockResolvedValue(false);
    expect(() => showApiErrorMessage(reply(401), t.ctx)).not.toThrow();
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('a failing provider lookup on 401 falls back to the general message', () => {
    const bars: string[] = [];
    // The first argument is the provider lookup, which throws here. The session's hook runs inside
    // the try of showApiErrorMessage, so its failure ends as a bar rather than an exception.
    const ctx = makeAppContext(
      () => {
        throw new Error('not in the tree');
      },
      null,
      { show: (b) => bars.push(b.text) },
    );
    showApiErrorMessage(reply(401), ctx);
    expect(bars).toEqual([SOMETHING_WRONG]);
  });
});

describe('message bars', () => {
  it('success is green and error red; both keep the default 4 seconds', () => {
    const t = testContext();
    showSuccessMessage('Saved.', t.ctx);
    showErrorMessage('Nope.', t.ctx);
    // Each record holds a text and a colour only; a duration passed along would break the
    // equality.
    expect(t.bars).toEqual([
      { text: 'Saved.', color: SUCCESS_GREEN },
      { text: 'Nope.', color: ERROR_RED },
    ]);
  });

  /** WCAG contrast ratio of two #RRGGBB colours. */
  function contrast(a: string, b: string): number {
    // Relative luminance from 0 for black to 1 for white. The offsets 1, 3 and 5 skip the "#" and
    // take two hex digits each. For #323232 each channel is 50 / 255 = 0.196, which the power
    // curve turns into about 0.032.
    const lum = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does
    // not matter and the ratio is at least 1.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  }

  it.each([
    ['success', SUCCESS_GREEN],
    ['error', ERROR_RED],
  ])('the %s text reads at 4.5:1 or more on the dark bar', (_kind, color) => {
    expect(contrast(color, '#323232')).toBeGreaterThanOrEqual(4.5);
  });
});
