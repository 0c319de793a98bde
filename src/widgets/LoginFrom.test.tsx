/*
 * Tests the sign-in form in a real browser, from the plain text checks up to the whole screen.
 * Most screen tests mount the page, replace the provider's signIn with a fake where a call is
 * expected, type and press as a user would, and then read the banner, the fields or the recorded
 * calls. The fakes must set the loading flag and notify the listeners themselves, because the
 * screen takes its state from the provider. Since the screen updates asynchronously, results are
 * mostly awaited rather than read at once.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ProviderContainer } from '../core/providers';
import { ProfileProvider } from '../providers/ProfileProvider';
import { appProviders } from '../providers/providerTree';
import { SignInSignUpScreen } from '../screens/SignInSignUpScreen';
import { validatePassword, validatePhone } from './LoginFrom';
import { renderPage } from './testHarness';

// The helpers below search the whole document, so a page left over from an earlier test would be
// found first.
afterEach(cleanup);

describe('login checks', () => {
  // The rows fix the limits of the check: 10 and 12 digits fail on length, while a letter or a
  // space among 11 characters fails as not a number. A final dot passes, so '0170000000.' is
  // accepted with only ten digits.
  it.each([
    ['', 'Phone number is required.'],
    ['0170000000', 'Phone number must be 11 digit.'],
    ['0170000000a', 'Please enter a valid number.'],
    ['01700 00000', 'Please enter a valid number.'],
    ['017000000071', 'Phone number must be 11 digit.'],
    ['01700000007', ''],
    ['0170000000.', ''],
  ])('phone %j gives %j', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });

  it('asks for a password', () => {
    expect(validatePassword('')).toBe('Please enter your password');
    // A single space passes: only an empty password is refused, and nothing is trimmed.
    expect(validatePassword(' ')).toBe('');
  });
});

/**
 * The spy calls the real signIn until a test gives it a fake, so a test that gets past the checks
 * has to set one before pressing Login.
 */
function mount() {
  const h = renderPage(<SignInSignUpScreen />);
  const session = h.container.read(ProfileProvider);
  const signIn = vi.spyOn(session, 'signIn');
  return { h, session, signIn };
}

/**
 * Waits until the input exists, and looks it up again at each call, so a field that was rendered
 * anew is not read through an old element.
 */
const field = async (name: string) =>
  waitFor(() => {
    const el = document.querySelector(`input[name="${name}"]`);
    expect(el).not.toBeNull();
    return el as HTMLInputElement;
  });
/**
 * Undefined when no such button is on the page, which is how a test sees that the progress
 * indicator has taken its place.
 */
const loginButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === 'Login') as
    | HTMLButtonElement
    | undefined;
/**
 * A banner that is fading out has the class `leaving` and is skipped, so this gives '' as soon as
 * the dismissal begins, not when the element is gone.
 */
const banner = () =>
  document.querySelector('.error-banner-slot:not(.leaving) .error-banner-text')?.textContent ?? '';

describe('the sign-in screen', () => {
  it.each([
    ['', 'secret', 'Phone number is required.'],
    ['0170000000', 'secret', 'Phone number must be 11 digit.'],
    ['0170000000a', 'secret', 'Please enter a valid number.'],
    ['01700000007', '', 'Please enter your password'],
  ])('phone %j and password %j: the banner says %j and nothing is sent', async (phone, password, message) => {
    const { signIn } = mount();
    if (phone) await userEvent.type(await field('phone'), phone);
    if (password) await userEvent.type(await field('password'), password);
    loginButton()!.click();
    await waitFor(() => expect(banner()).toBe(message));
    // Checked only after the banner has appeared, when the press has surely been handled; earlier,
    // the check could pass simply because nothing had happened yet.
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends "+88" and the typed phone, even an 11-character number that is not all digits', async () => {
    const { signIn } = mount();
    signIn.mockResolvedValue(false);
    await userEvent.type(await field('phone'), '0170000000.');
    await userEvent.type(await field('password'), 'demo1234');
    loginButton()!.click();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Only the first two arguments are compared: '+88' joined with '0170000000.' gives
    // '+880170000000.', and the password goes out as typed.
    expect(signIn.mock.calls[0]!.slice(0, 2)).toEqual(['+880170000000.', 'demo1234']);
    expect(banner()).toBe('');
  });

  it('shows the indicator in place of the button while signing in, and the typed texts after a refusal', async () => {
    const { session, signIn } = mount();
    // Filled in when the fake signIn is called. Until then it does nothing; afterwards it lets the
    // test end the pending sign-in at a moment of its choice.
    let refuse: () => void = () => undefined;
    signIn.mockImplementation(() => {
      session.signInLoading = true;
      session.notifyListeners();
      return new Promise<boolean>((r) => {
        refuse = () => {
          // The flag is cleared and announced before the promise resolves with false, so the
          // button can return and the test can check that the typed texts are still there.
          session.signInLoading = false;
          session.notifyListeners();
          r(false);
        };
      });
    });
    await userEvent.type(await field('phone'), '01700000007');
    await userEvent.type(await field('password'), 'wrong');
    loginButton()!.click();
    await waitFor(() => expect(loginButton()).toBeUndefined());
    expect(document.querySelector('.login-progress ion-spinner')).not.toBeNull();
    act(() => refuse());
    await waitFor(() => expect(loginButton()).toBeDefined());
    expect((await field('phone')).value).toBe('01700000007');
    expect((await field('password')).value).toBe('wrong');
    expect(banner()).toBe('');
  });

  it('hides the banner with its dismiss button and shows it again at the next failed check', async () => {
    mount();
    loginButton()!.click();
    await waitFor(() => expect(banner()).toBe('Phone number is required.'));
    (document.querySelector('.error-banner-dismiss') as HTMLElement).click();
    await waitFor(() => expect(banner()).toBe(''));
    loginButton()!.click();
    await waitFor(() => expect(banner()).toBe('Phone number is required.'));
  });

  it('once faded out, a dismissed banner leaves the layout: the form moves back and nothing hidden takes the focus', async () => {
    mount();
    const phone = await field('phone');
    // Measured before any banner shows. It must differ while the banner takes up space and be
    // exactly the same again once the banner has left the layout.
    const top = phone.getBoundingClientRect().top;
    loginButton()!.click();
    await waitFor(() => expect(banner()).toBe('Phone number is required.'));
    expect(phone.getBoundingClientRect().top).not.toBe(top);
    (document.querySelector('.error-banner-dismiss') as HTMLElement).click();
    // While it fades, the banner cannot be reached.
    await waitFor(() => expect(document.querySelector('.error-banner-slot.leaving')).not.toBeNull());
    // `inert` keeps both focus and clicks away from the banner during the fade, while it is still
    // in the document.
    expect(document.querySelector<HTMLElement>('.error-banner-slot')!.inert).toBe(true);
    // The longer limit leaves time for the fade, as waitFor gives up after one second by default.
    await waitFor(() => expect(document.querySelector('.error-banner-slot')).toBeNull(), { timeout: 2000 });
    expect(document.querySelector('.error-banner-dismiss')).toBeNull();
    expect(phone.getBoundingClientRect().top).toBe(top);
  });

  it('two presses of Login in the same moment start one sign-in', async () => {
    const { session, signIn } = mount();
    // The flag is set during the call itself, before any await, so it is already true when the
    // second click arrives.
    signIn.mockImplementation(async () => {
      session.signInLoading = true;
      session.notifyListeners();
      return false;
    });
    await userEvent.type(await field('phone'), '01700000007');
    await userEvent.type(await field('password'), 'demo1234');
    const button = loginButton()!;
    // No await stands between the clicks, and both go to the same element, so the test doesn't
    // depend on the button having been replaced in time.
    button.click();
    button.click();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('says why the last session ended on its own, until dismissed', async () => {
    const h = renderPage(<SignInSignUpScreen />);
    const session = h.container.read(ProfileProvider);
    act(() => {
      session.signInNotice = 'Your session has expired. Please sign in again.';
      session.notifyListeners();
    });
    await waitFor(() => expect(banner()).toBe('Your session has expired. Please sign in again.'));
    (document.querySelector('.error-banner-dismiss') as HTMLElement).click();
    await waitFor(() => expect(banner()).toBe(''));
    // Dismissing also clears the text in the provider; hiding it on the screen alone would leave
    // the notice there for the next time the form is shown.
    expect(session.signInNotice).toBe('');
  });

  it('comes back after a sign-in whose profile failed with the phone typed and the password empty', async () => {
    // The container is built first because the phone must be in the provider before the screen's
    // first render. The field then shows it without '+88': '+8801700000007' becomes '01700000007'.
    const container = new ProviderContainer(appProviders());
    container.read(ProfileProvider).failedSignInPhone = '+8801700000007';
    renderPage(<SignInSignUpScreen />, container);
    expect((await field('phone')).value).toBe('01700000007');
    expect((await field('password')).value).toBe('');
  });

  it('checks the phone as it is typed, under the input', async () => {
    mount();
    await userEvent.type(await field('phone'), '0170');
    await waitFor(() =>
      expect(document.querySelector('.text-field-with-validation .tf-message')?.textContent).toBe(
        'Phone number must be 11 digit.',
      ),
    );
  });

  it('shows and hides the password with the eye button', async () => {
    mount();
    const password = await field('password');
    expect(password.type).toBe('password');
    (document.querySelector('ion-button.toggle-hide-show') as HTMLElement).click();
    // The field is looked up afresh on each try, so the check also holds if the switch replaces
    // the input element.
    await waitFor(async () => expect((await field('password')).type).toBe('text'));
  });

  it('lays the 200 by 200 logo over the blurred background', async () => {
    mount();
    const logo = await waitFor(() => {
      const el = document.querySelector('.login-form .custom-image') as HTMLElement | null;
      expect(el).not.toBeNull();
      return el!;
    });
    expect(logo.dataset.path).toBe('assets/images/corvale-gym.png');
    const r = logo.getBoundingClientRect();
    // Measures the size on the page, so a style that squeezes the image would fail here even with
    // the right attributes.
    expect([r.width, r.height]).toEqual([200, 200]);
    expect(document.querySelector('.blurred-background')).not.toBeNull();
  });
});
