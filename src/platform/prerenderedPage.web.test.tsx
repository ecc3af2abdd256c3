/*
 * Checks how the first screen takes over from a pre-rendered page: a test builds that page's HTML,
 * fills and focuses it through a callback, then mounts a small screen over it. The hook reads the
 * old form during its first render, so the callback's changes must be in place by then. What it
 * read reaches the test through a mock, while focus, caret and field values are checked in the
 * live document.
 */
import { useEffect } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderDom, unmountDom } from '../test/renderDom';
import type { PrerenderedPage } from './prerenderedPage';
import { usePrerenderedPage } from './prerenderedPage.web';

/** Told what the first screen read. */
const seen = jest.fn<void, [PrerenderedPage | null]>();
const onSubmitted = jest.fn();
const read = () => seen.mock.lastCall?.[0];

/** A first screen: two fields that start from what the page held, and a button. */
function FirstScreen() {
  const page = usePrerenderedPage(onSubmitted);
  // The hook keeps its page in state, so this reports once per mount; `null` is reported too,
  // which lets a test tell "no page" from "never rendered" (`undefined` from `read`).
  useEffect(() => seen(page), [page]);
  return (
    <>
      <TextInput aria-label="Email" defaultValue={page?.texts.Email} />
      <TextInput aria-label="Password" secureTextEntry defaultValue={page?.texts.Password} />
      <Pressable role="button" onPress={() => {}}>
        <Text>LOGIN</Text>
      </Pressable>
    </>
  );
}

/** The page as the build writes it, filled in and focused as `use` leaves it. */
function prerendered(use: (form: HTMLDialogElement) => void) {
  return (root: HTMLElement) => {
    root.innerHTML =
      '<dialog open id="prerendered-page"><form method="dialog">' +
      '<input aria-label="Email" type="text"><input aria-label="Password" type="password">' +
      '<button type="submit">LOGIN</button></form></dialog>';
    // Runs after the markup is in place, so the callback can query real elements and focus them.
    use(root.querySelector('dialog')!);
  };
}

const input = (label: string) =>
  document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

afterEach(() => {
  unmountDom();
  onSubmitted.mockReset();
  // Also drops `lastCall`, so `read` cannot return the page of the test before.
  seen.mockReset();
});

describe('the pre-rendered page in the browser', () => {
  it('hands its texts to the first screen and puts the caret and selection back', () => {
    renderDom(<FirstScreen />, {
      over: prerendered((form) => {
        const [email, password] = form.querySelectorAll('input');
        email.value = 'early@zestora.app';
        password.value = 'kitchen';
        password.focus();
        // Selects "tch" of "kitchen", with the moving end at 2; a forward selection would not show
        // whether the direction survives.
        password.setSelectionRange(2, 5, 'backward');
      }),
    });
    expect(read()).toEqual({
      texts: { Email: 'early@zestora.app', Password: 'kitchen' },
      focus: { name: 'Password', selection: { start: 2, end: 5, direction: 'backward' } },
      submitted: false,
    });
    // With the old form gone, the label lookups below can only find the live fields.
    expect(document.getElementById('prerendered-page')).toBeNull();
    expect(input('Email').value).toBe('early@zestora.app');
    const password = input('Password');
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd, password.selectionDirection]).toEqual([
      2,
      5,
      'backward',
    ]);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it.each<{ focus: string; use: (form: HTMLDialogElement) => void; focused: () => Element }>([
    {
      focus: 'the button',
      // A button has no selection and no label here, so it is found again by its caption, LOGIN.
      use: (form) => form.querySelector('button')!.focus(),
      focused: () => document.querySelector('button')!,
    },
    { focus: 'nothing', use: () => {}, focused: () => document.body },
  ])('gives the focus back where it was when that was $focus', ({ use, focused }) => {
    renderDom(<FirstScreen />, { over: prerendered(use) });
    expect(document.activeElement).toBe(focused());
    // Untouched fields still have their keys, with empty texts.
    expect(read()?.texts).toEqual({ Email: '', Password: '' });
  });

  it('finds nothing to take over where the app starts on a page of its own', () => {
    renderDom(<FirstScreen />);
    expect(read()).toBeNull();
    expect(document.activeElement).toBe(document.body);
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
